import { ArgumentError, FormatError } from './errors.ts';
import { hashBool, hashCombine, hashFinish, hashNumber } from './hash.ts';

const JsDate = globalThis.Date;
// The range of instants a JavaScript date can hold: ±100,000,000 days around the epoch.
const MAX_EPOCH_MS = 8.64e15;

/** Components of a parsed ISO-8601 text; `offsetMinutes` is undefined when the text names no zone. */
export interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  offsetMinutes: number | undefined;
}

// Extended or basic form, a date alone or with a time, fractions of any length and an optional
// zone ("Z" or a numeric offset).
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function invalid(text: string): FormatError {
  return new FormatError(`Invalid date format: ${text}`);
}

/** Parses an ISO-8601 date or date-time; out-of-range components are refused, never rolled over. */
export function parseIso(text: string): IsoParts {
  const m = ISO_PATTERN.exec(text);
  if (m === null) throw invalid(text);
  const year = Number.parseInt(m[1], 10);
  const month = Number.parseInt(m[2], 10);
  const day = Number.parseInt(m[3], 10);
  const hour = m[4] === undefined ? 0 : Number.parseInt(m[4], 10);
  const minute = m[5] === undefined ? 0 : Number.parseInt(m[5], 10);
  const second = m[6] === undefined ? 0 : Number.parseInt(m[6], 10);
  // Digits past the microseconds cannot be held and are dropped.
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const millisecond = Number.parseInt(fraction.slice(0, 3), 10);
  const microsecond = Number.parseInt(fraction.slice(3, 6), 10);
  let offsetMinutes: number | undefined;
  if (m[8] !== undefined) {
    if (m[9] === undefined) offsetMinutes = 0;
    else {
      const oh = Number.parseInt(m[10], 10);
      const om = m[11] === undefined ? 0 : Number.parseInt(m[11], 10);
      if (oh > 23 || om > 59) throw invalid(text);
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw invalid(text);
  if (hour > 23 || minute > 59 || second > 59) throw invalid(text);
  return { year, month, day, hour, minute, second, millisecond, microsecond, offsetMinutes };
}

function utcEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return JsDate.UTC(y, mo - 1, d, h, mi, s, ms);
  // Date.UTC reads years 0 to 99 as 1900 to 1999; setUTCFullYear keeps them as they are.
  const date = new JsDate(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localEpochMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new JsDate(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

/**
 * An instant with microsecond precision and a flag telling whether it is meant in UTC or in the
 * device's local time. Decoded values are always in UTC.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; microsecond?: number } = {}): DateTime {
    const us = options.microsecond ?? 0;
    if (!Number.isSafeInteger(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new ArgumentError(`Instant out of range: ${epochMs}`, 'epochMs');
    }
    if (!Number.isInteger(us) || us < 0 || us > 999) throw new ArgumentError(`Bad microsecond: ${us}`, 'microsecond');
    return new DateTime(epochMs, us, options.isUtc ?? true);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromEpochMs(utcEpochMs(year, month, day, hour, minute, second, ms), { microsecond: us });
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromEpochMs(localEpochMs(year, month, day, hour, minute, second, ms), {
      microsecond: us,
      isUtc: false,
    });
  }

  static fromJsDate(date: globalThis.Date, isUtc = true): DateTime {
    return DateTime.fromEpochMs(date.getTime(), { isUtc });
  }

  static now(): DateTime {
    return DateTime.fromEpochMs(JsDate.now());
  }

  /** Reads ISO-8601 text: with a zone the result is in UTC, without one it is in local time. */
  static parse(text: string): DateTime {
    const p = parseIso(text);
    const epochMs =
      p.offsetMinutes === undefined
        ? localEpochMs(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond)
        : utcEpochMs(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond) - p.offsetMinutes * 60_000;
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) throw invalid(text);
    return new DateTime(epochMs, p.microsecond, p.offsetMinutes !== undefined);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toJsDate(): globalThis.Date {
    return new JsDate(this.epochMs);
  }

  private get jsDate(): globalThis.Date {
    return new JsDate(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.jsDate.getUTCFullYear() : this.jsDate.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.jsDate.getUTCMonth() : this.jsDate.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.jsDate.getUTCDate() : this.jsDate.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.jsDate.getUTCHours() : this.jsDate.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.jsDate.getUTCMinutes() : this.jsDate.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.jsDate.getUTCSeconds() : this.jsDate.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.jsDate.getUTCMilliseconds() : this.jsDate.getMilliseconds();
  }
  /** 0 for Sunday through 6 for Saturday, in the value's own zone. */
  get weekday(): number {
    return this.isUtc ? this.jsDate.getUTCDay() : this.jsDate.getDay();
  }

  /** Microseconds since the epoch; exact as a bigint over the whole range. */
  get epochMicroseconds(): bigint {
    return BigInt(this.epochMs) * 1000n + BigInt(this.microsecond);
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  add(ms: number): DateTime {
    return DateTime.fromEpochMs(this.epochMs + Math.trunc(ms), { isUtc: this.isUtc, microsecond: this.microsecond });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return hashFinish(
      hashCombine(hashCombine(hashCombine(0, hashNumber(this.epochMs)), this.microsecond), hashBool(this.isUtc)),
    );
  }

  /** ISO-8601 extended text; UTC values end in "Z", local ones carry no zone. */
  toIsoString(): string {
    const d = this.jsDate;
    const u = this.isUtc;
    const date = `${yearText(u ? d.getUTCFullYear() : d.getFullYear())}-${pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2)}-${pad(u ? d.getUTCDate() : d.getDate(), 2)}`;
    const time = `${pad(u ? d.getUTCHours() : d.getHours(), 2)}:${pad(u ? d.getUTCMinutes() : d.getMinutes(), 2)}:${pad(u ? d.getUTCSeconds() : d.getSeconds(), 2)}`;
    const fraction =
      pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3) + (this.microsecond ? pad(this.microsecond, 3) : '');
    return `${date}T${time}.${fraction}${u ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIsoString();
  }

  valueOf(): number {
    return this.epochMs;
  }
}
