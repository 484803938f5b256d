import { CapabilityUnavailableError } from '#core/services/capability_unavailable_error.ts';

/** Formats 16 random bytes as a version-4 UUID: the version and variant bits are set over the given ones. */
export function uuidV4FromBytes(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new RangeError('A UUID takes 16 bytes');
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Keys for "Idempotency-Key": the back end treats repeated attempts with one key as one action. */
export const IdempotencyKeyGenerator = {
  /** A new random version-4 UUID, 36 characters in lower case. */
  generate(): string {
    const c: Crypto | undefined = globalThis.crypto;
    if (typeof c?.randomUUID === 'function') return c.randomUUID();
    // randomUUID exists only in secure contexts; getRandomValues is as strong and exists everywhere.
    if (typeof c?.getRandomValues === 'function') return uuidV4FromBytes(c.getRandomValues(new Uint8Array(16)));
    throw new CapabilityUnavailableError('Idempotency keys', 'no cryptographic random source');
  },
};
