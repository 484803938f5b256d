/*
 * Checks the 29-bit hash functions from two sides. The combine and finish steps are compared with
 * BigInt versions written here, on random inputs, at mask edges and over a whole sequence. The
 * hashes of single values are held to fixed results, to equality for equal numbers and to the
 * 29-bit range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hashBool, hashCombine, hashFinish, hashNumber, hashString } from './hash.ts';

// The combination steps written out over unbounded integers, so that no 32-bit shortcut is shared
// with the code under test.
const MASK = 0x1fffffffn;

function combine(h: bigint, v: bigint): bigint {
  let x = (h + v) & MASK;
  x = (x + ((x & 0x7ffffn) << 10n)) & MASK;
  return x ^ (x >> 6n);
}

function finish(h: bigint): bigint {
  let x = (h + ((h & 0x3ffffffn) << 3n)) & MASK;
  x = x ^ (x >> 11n);
  return (x + ((x & 0x3fffn) << 15n)) & MASK;
}

const hash29 = fc.integer({ min: 0, max: 0x1fffffff });

describe('hashCombine and hashFinish', () => {
  it('agree with the unbounded-integer steps for every 29-bit input', () => {
    fc.assert(
      fc.property(hash29, hash29, (h, v) => {
        expect(hashCombine(h, v)).toBe(Number(combine(BigInt(h), BigInt(v))));
        expect(hashFinish(h)).toBe(Number(finish(BigInt(h))));
      }),
      { numRuns: 2000 },
    );
  });

  // For 0x7ffff and 1 the sum 0x80000 has its low 19 bits clear, so the shifted term adds nothing
  // and combining gives 0x80000 ^ 0x2000 = 0x82000.
  it.each([
    [0, 0],
    [0x1fffffff, 0x1fffffff],
    [0x7ffff, 1],
    [0x3ffffff, 0x3fff],
  ])('agree at the mask boundaries (%i, %i)', (h, v) => {
    expect(hashCombine(h, v)).toBe(Number(combine(BigInt(h), BigInt(v))));
    expect(hashFinish(v)).toBe(Number(finish(BigInt(v))));
  });

  it('fold a sequence of field hashes as a record does', () => {
    const fields = [1231, 1237, 1231];
    const expected = finish(fields.reduce((h, v) => combine(h, BigInt(v)), 0n));
    expect(hashFinish(fields.reduce(hashCombine, 0))).toBe(Number(expected));
  });
});

describe('own hashes of plain values', () => {
  it('give truth values 1231 and 1237', () => {
    expect([hashBool(true), hashBool(false)]).toEqual([1231, 1237]);
  });

  it('hashes minus zero like zero, since the two are equal', () => {
    // toBe tells -0 from 0, so this also needs the bitwise steps to turn a negative zero into
    // plain 0.
    expect(hashNumber(-0)).toBe(hashNumber(0));
  });

  it('stay within 29 bits for any number or text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.maxSafeInteger()), fc.string({ unit: 'binary' }), (n, s) => {
        // Negative numbers stay in range too, because the last mask with 0x1fffffff clears the
        // sign bit.
        for (const h of [hashNumber(n), hashString(s)]) {
          expect(h).toBeGreaterThanOrEqual(0);
          expect(h).toBeLessThan(2 ** 29);
        }
      }),
    );
  });
});
