// Jenkins one-at-a-time style combination over 29-bit values, as every wire value hashes.

export const ABSENT_HASH = 2011;

export function hashCombine(h: number, v: number): number {
  let x = (h + v) & 0x1fffffff;
  x = (x + ((x & 0x7ffff) << 10)) & 0x1fffffff;
  return x ^ (x >> 6);
}

export function hashFinish(h: number): number {
  let x = (h + ((h & 0x3ffffff) << 3)) & 0x1fffffff;
  x = x ^ (x >> 11);
  return (x + ((x & 0x3fff) << 15)) & 0x1fffffff;
}

export function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & 0x1fffffff;
}

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/** Equal numbers hash equally: an integral double hashes like the integer, -0 like 0. */
export function hashNumber(n: number): number {
  if (Number.isSafeInteger(n)) {
    const lo = n % 0x20000000;
    const hi = Math.floor(n / 0x20000000) % 0x20000000;
    return (lo ^ hi) & 0x1fffffff;
  }
  if (Number.isNaN(n)) return 0x7ff8;
  f64[0] = n;
  return (u32[0] ^ u32[1]) & 0x1fffffff;
}

export function hashBool(b: boolean): number {
  return b ? 1231 : 1237;
}
