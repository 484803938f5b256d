import { randomBytes, randomInt } from 'node:crypto';

// Voucher codes are read aloud and typed at the till, so look-alike characters are left out.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function randomId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString('hex')}`;
}

export function randomToken(prefix: string): string {
  return `${prefix}.${randomBytes(24).toString('base64url')}`;
}

export function randomOtpCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function randomVoucherCode(): string {
  let text = '';
  for (let i = 0; i < 8; i++) {
    text += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)];
  }
  return `${text.slice(0, 4)}-${text.slice(4)}`;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
