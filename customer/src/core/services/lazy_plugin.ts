/**
 * A native plug-in's port that loads the plug-in's code at its first call: the web build, which never
 * calls one, does not carry it into its start-up. Every method of a port is asynchronous. The module is
 * awaited, never the plug-in: a plug-in answers every property, `then` too, as a native method.
 */
export function lazyPlugin<M, T extends object>(
  load: () => Promise<M>,
  pick: (module: M) => T,
  methods: readonly (keyof T & string)[],
): T {
  let module: Promise<M> | undefined;
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of methods) {
    port[name] = async (...args) => {
      module ??= load().catch((error: unknown) => {
        // A load that failed is tried again at the next call.
        module = undefined;
        throw error;
      });
      const plugin = pick(await module) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return plugin[name](...args);
    };
  }
  return port as unknown as T;
}
