/**
 * Thrown by a device layer that cannot work where the app runs (a browser without the API, an insecure
 * context), so that a caller sees the reason instead of an action that silently did nothing.
 */
export class CapabilityUnavailableError extends Error {
  constructor(
    readonly capability: string,
    reason: string,
  ) {
    super(`${capability} is unavailable here: ${reason}`);
    this.name = 'CapabilityUnavailableError';
  }
}
