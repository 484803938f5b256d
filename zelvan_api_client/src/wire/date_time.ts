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
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function invalid(text: string): FormatError {
  return new FormatError(`Invalid date format: ${text}`);
}

// The parts of the last text `readCommonIso` read; a date-time reads them from here, without an
// object of its own.
const common: IsoParts = {
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  millisecond: 0,
  microsecond: 0,
  offsetMinutes: undefined,
};

/**
 * Reads the extended form by its fixed places into `common`: "2025-06-01", or a date, "T" or " ",
 * "08:00:00", a fraction of any length and "Z" or an offset such as "+03:00". Anything else,
 * out-of-range parts included, is left to the pattern (false).
 */
function readCommonIso(text: string): boolean {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return false;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  const p = common;
  p.year = year;
  p.month = month;
  p.day = day;
  p.hour = 0;
  p.minute = 0;
  p.second = 0;
  p.millisecond = 0;
  p.microsecond = 0;
  p.offsetMinutes = undefined;
  if (n === 10) return true;
  const sep = text.charCodeAt(10);
  if (n < 19 || (sep !== 0x54 && sep !== 0x20) || text.charCodeAt(13) !== 0x3a || text.charCodeAt(16) !== 0x3a) {
    return false;
  }
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return false;
  p.hour = hour;
  p.minute = minute;
  p.second = second;
  let i = 19;
  const point = text.charCodeAt(i);
  if (point === 0x2e || point === 0x2c) {
    const from = ++i;
    let us = 0;
    for (; i < n && isDigitAt(text, i); i++) {
      // Digits past the microseconds cannot be held and are dropped.
      if (i - from < 6) us = us * 10 + text.charCodeAt(i) - 0x30;
    }
    if (i === from) return false;
    for (let k = i - from; k < 6; k++) us *= 10;
    p.millisecond = Math.trunc(us / 1000);
    p.microsecond = us % 1000;
  }
  const zone = text.charCodeAt(i);
  if (i === n) return true;
  if ((zone === 0x5a || zone === 0x7a) && i + 1 === n) {
    p.offsetMinutes = 0;
    return true;
  }
  if ((zone === 0x2b || zone === 0x2d) && i + 6 === n && text.charCodeAt(i + 3) === 0x3a) {
    const oh = digits(text, i + 1, 2);
    const om = digits(text, i + 4, 2);
    if (oh < 0 || oh > 23 || om < 0 || om > 59) return false;
    p.offsetMinutes = (zone === 0x2d ? -1 : 1) * (oh * 60 + om);
    return true;
  }
  return false;
}

const isDigitAt = (text: string, i: number) => {
  const c = text.charCodeAt(i);
  return c >= 0x30 && c <= 0x39;
};

/** The value of `count` decimal digits at `at`, or -1 where one of them is no digit. */
function digits(text: string, at: number, count: number): number {
  let v = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 0x30;
    if (d < 0 || d > 9) return -1;
    v = v * 10 + d;
  }
  return v;
}

/** Parses an ISO-8601 date or date-time; out-of-range components are refused, never rolled over. */
export function parseIso(text: string): IsoParts {
  return readCommonIso(text) ? { ...common } : parseIsoPattern(text);
}

function parseIsoPattern(text: string): IsoParts {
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

const MS_PER_DAY = 86_400_000;

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar, as Date.UTC counts them. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

// Years of a JavaScript date lie within ±275,760; the offset keeps packed days positive.
const YEAR_OFFSET = 300_000;

/** The calendar day of a count of days from 1970-01-01, packed as (year + YEAR_OFFSET) * 10000 + month * 100 + day. */
function civilFromDays(days: number): number {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return (year + YEAR_OFFSET) * 10_000 + month * 100 + day;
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

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);
const pad3 = (n: number) => (n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`);

// The character codes of a UTC text with a four-digit year, to milliseconds and to microseconds:
// their digits filled in and read as one string, since a text joined from parts is a tree of them,
// which JSON.stringify flattens each time it writes one.
const codesOf = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const toMilliseconds = codesOf('0000-00-00T00:00:00.000Z');
const toMicroseconds = codesOf('0000-00-00T00:00:00.000000Z');

/** Puts the last `width` decimal digits of `n` at `at`. */
function putDigits(codes: number[], at: number, n: number, width: number): void {
  let rest = n;
  for (let k = at + width - 1; k >= at; k--) {
    codes[k] = 0x30 + (rest % 10);
    rest = Math.floor(rest / 10);
  }
}

/** The text `toIsoString` gives for an instant in UTC, worked out without a JavaScript date. */
function utcIsoText(epochMs: number, microsecond: number): string {
  const days = Math.floor(epochMs / MS_PER_DAY);
  const civil = civilFromDays(days);
  const year = Math.floor(civil / 10_000) - YEAR_OFFSET;
  const month = Math.floor(civil / 100) % 100;
  const day = civil % 100;
  let t = epochMs - days * MS_PER_DAY;
  const ms = t % 1000;
  t = (t - ms) / 1000;
  const second = t % 60;
  t = (t - second) / 60;
  const minute = t % 60;
  const hour = (t - minute) / 60;
  if (year < 0 || year > 9999) {
    const fraction = microsecond ? pad3(ms) + pad3(microsecond) : pad3(ms);
    return `${yearText(year)}-${pad2(month)}-${pad2(day)}T${pad2(hour)}:${pad2(minute)}:${pad2(second)}.${fraction}Z`;
  }
  const codes = microsecond ? toMicroseconds : toMilliseconds;
  putDigits(codes, 0, year, 4);
  putDigits(codes, 5, month, 2);
  putDigits(codes, 8, day, 2);
  putDigits(codes, 11, hour, 2);
  putDigits(codes, 14, minute, 2);
  putDigits(codes, 17, second, 2);
  putDigits(codes, 20, ms, 3);
  if (microsecond) putDigits(codes, 23, microsecond, 3);
  return String.fromCharCode.apply(null, codes);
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
    const p = readCommonIso(text) ? common : parseIsoPattern(text);
    // The parts are in range, so the day count needs no rolling over as Date.UTC would do.
    const epochMs =
      p.offsetMinutes === undefined
        ? localEpochMs(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond)
        : daysFromCivil(p.year, p.month, p.day) * MS_PER_DAY +
          ((p.hour * 60 + p.minute - p.offsetMinutes) * 60 + p.second) * 1000 +
          p.millisecond;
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
    if (this.isUtc) return utcIsoText(this.epochMs, this.microsecond);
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
