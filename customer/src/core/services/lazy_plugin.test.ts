/*
 * Checks that lazyPlugin puts off loading until a port method is called, shares one successful
 * load between calls, and starts a new load after a failed one. A Proxy takes the place of the
 * native plug-in and records the name of each method called on it, so the test can also see
 * whether the plug-in was ever treated as a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPlugin } from './lazy_plugin.ts';

interface EchoPort {
  echo(options: { value: string }): Promise<{ value: string }>;
}

/** A plug-in as the native bridge makes it: every property, `then` included, is a method. */
function bridgePlugin(calls: string[]): EchoPort {
  return new Proxy({} as EchoPort, {
    // A callable `then` makes this object a thenable. Awaiting it directly would push 'then' into
    // calls and never settle, because this handler does not call the resolve function it receives.
    get: (_target, prop) => async (options: { value: string }) => {
      calls.push(String(prop));
      return { value: options?.value };
    },
  });
}

describe('lazyPlugin', () => {
  it('loads the plug-in at the first call only, and hands each call to it', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => ({ Echo: bridgePlugin(calls) }));
    const port = lazyPlugin(load, (m) => m.Echo, ['echo']);
    expect(load).not.toHaveBeenCalled();
    await expect(port.echo({ value: 'a' })).resolves.toEqual({ value: 'a' });
    await expect(port.echo({ value: 'b' })).resolves.toEqual({ value: 'b' });
    expect(load).toHaveBeenCalledTimes(1);
    // Never awaited itself, so the bridge is asked for no "then".
    expect(calls).toEqual(['echo', 'echo']);
  });

  it('loads again at the next call after a load that failed', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<{ Echo: EchoPort }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Echo: bridgePlugin(calls) });
    const port = lazyPlugin(load, (m) => m.Echo, ['echo']);
    await expect(port.echo({ value: 'a' })).rejects.toThrow(TypeError);
    await expect(port.echo({ value: 'b' })).resolves.toEqual({ value: 'b' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
