/*
 * Checks how links leave the app, through the browser's window.open, through the native launcher
 * plug-in, and through the service that screens use. Each opener gets its window or plug-in by
 * constructor, so the tests pass small fakes and no real window or native module is needed. The
 * service adds nothing of its own: it must hand on the opener's answer or failure unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryExternalUrlOpener } from '#test_support/in_memory_device_layers.ts';
import { CapabilityUnavailableError } from './capability_unavailable_error.ts';
import {
  BrowserExternalUrlOpener,
  CapacitorExternalUrlOpener,
  RealUrlLauncherService,
} from './url_launcher_service.ts';

const link = 'https://maps.example/maps/dir/?api=1&destination=24.7%2C46.6';

describe('BrowserExternalUrlOpener', () => {
  it('opens a new browsing context without access back to the app', async () => {
    // Returns null as window.open does with "noopener", so the expected true shows that null is
    // not read as a failure.
    const open = vi.fn(() => null);
    const opener = new BrowserExternalUrlOpener(() => ({ open }) as unknown as Window);
    expect(await opener.open(link)).toBe(true);
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer');
  });

  // Both cases end in the same typeof check: optional chaining gives undefined for no window as
  // well as for a missing method.
  it.each([
    ['no window', () => undefined],
    ['a window without open', () => ({}) as Window],
  ])('fails clearly with %s', async (_name, win) => {
    await expect(new BrowserExternalUrlOpener(win).open(link)).rejects.toBeInstanceOf(CapabilityUnavailableError);
  });

  it('passes on a failure of window.open', async () => {
    // This throws synchronously, but open is an async method, so its caller sees a rejected
    // promise.
    const open = () => {
      throw new DOMException('blocked', 'InvalidAccessError');
    };
    const opener = new BrowserExternalUrlOpener(() => ({ open }) as unknown as Window);
    await expect(opener.open(link)).rejects.toThrow('blocked');
  });
});

describe('CapacitorExternalUrlOpener', () => {
  it.each([true, false])('answers the launcher’s completed=%s', async (completed) => {
    const openUrl = vi.fn(async () => ({ completed }));
    expect(await new CapacitorExternalUrlOpener({ openUrl }).open(link)).toBe(completed);
    expect(openUrl).toHaveBeenCalledWith({ url: link });
  });
});

describe('RealUrlLauncherService', () => {
  it.each([true, false])('answers %s as the platform does', async (answer) => {
    const opener = new InMemoryExternalUrlOpener();
    opener.answer = answer;
    expect(await new RealUrlLauncherService(opener).openUrl(link)).toBe(answer);
    expect(opener.opened).toEqual([link]);
  });

  it('fails when the platform reports an error', async () => {
    const opener = new InMemoryExternalUrlOpener();
    opener.answer = new Error('No Activity found to handle Intent');
    await expect(new RealUrlLauncherService(opener).openUrl(link)).rejects.toThrow('No Activity');
  });
});
