/*
 * Checks the form of the keys and the choice between random sources. The generator reads the
 * global crypto object on each call, so a test can swap in a stub, and the hook after each test
 * puts the real object back. The formatter is also tested alone with fixed bytes, where the whole
 * text can be predicted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapabilityUnavailableError } from '#core/services/capability_unavailable_error.ts';
import { IdempotencyKeyGenerator, uuidV4FromBytes } from './idempotency_key.ts';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('IdempotencyKeyGenerator', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('gives a new 36-character version-4 UUID on every call', () => {
    const keys = Array.from({ length: 50 }, () => IdempotencyKeyGenerator.generate());
    for (const key of keys) {
      expect(key).toHaveLength(36);
      expect(key).toMatch(V4);
    }
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('falls back on getRandomValues where randomUUID is missing', () => {
    // With every byte 0xab, only the forced bits can change the text: byte 6 becomes 0x4b, while
    // byte 8 stays 0xab because its top two bits are already 10.
    const getRandomValues = vi.fn((a: Uint8Array) => a.fill(0xab));
    vi.stubGlobal('crypto', { getRandomValues });
    expect(IdempotencyKeyGenerator.generate()).toBe('abababab-abab-4bab-abab-abababababab');
    expect(getRandomValues).toHaveBeenCalledOnce();
  });

  it('fails clearly without a cryptographic random source', () => {
    vi.stubGlobal('crypto', undefined);
    expect(() => IdempotencyKeyGenerator.generate()).toThrow(CapabilityUnavailableError);
  });
});

describe('uuidV4FromBytes', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant over bytes of %i', (byte, text) => {
    expect(uuidV4FromBytes(new Uint8Array(16).fill(byte))).toBe(text);
  });

  it('refuses a wrong number of bytes', () => {
    expect(() => uuidV4FromBytes(new Uint8Array(15))).toThrow(RangeError);
  });
});
