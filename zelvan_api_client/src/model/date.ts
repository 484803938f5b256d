import {
  DateTime,
  describeJson,
  type PrimitiveSerializer,
  parseIso,
  type WireType,
  WireTypeError,
} from '../wire/index.ts';

const JsDate = globalThis.Date;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A calendar date without time of day or zone, such as a station's holiday. */
export class Date {
  constructor(
    readonly year: number,
    /** January is 1. */
    readonly month: number,
    readonly day: number,
  ) {}

  compareTo(other: Date): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof Date && other.year === this.year && other.month === this.month && other.day === this.day)
    );
  }

  get hashCode(): number {
    return (this.year ^ this.month ^ this.day) & 0x1fffffff;
  }

  toString(): string {
    return `${this.year}-${twoDigits(this.month)}-${twoDigits(this.day)}`;
  }

  /** Midnight of this day in UTC, as a JavaScript date. */
  toUtcJsDate(): globalThis.Date {
    const d = new JsDate(0);
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    return d;
  }
}

/** The declared type of calendar-date fields. */
export const dateType: WireType<Date> = Object.freeze({ wireTag: 'date', typeName: 'Date' });

/**
 * The wire form: the text form with the year in at least four digits, the fewest ISO-8601 reads,
 * so that a year below 1000 reads back.
 */
function wireText(d: Date): string {
  const y = d.year;
  const year = y >= 1000 ? y : `${y < 0 ? '-' : ''}${String(Math.abs(y)).padStart(4, '0')}`;
  return `${year}-${twoDigits(d.month)}-${twoDigits(d.day)}`;
}

/** Writes a `Date` as its wire form; reads an ISO-8601 date or date-time. */
export const DateSerializer: PrimitiveSerializer<Date> = Object.freeze({
  wireName: 'Date',
  types: [Date],
  serialize(value: Date): unknown {
    if (!(value instanceof Date)) throw new WireTypeError('Expected a Date value');
    return wireText(value);
  },
  deserialize(json: unknown): Date {
    if (typeof json !== 'string') throw new WireTypeError(`Expected a date text but found ${describeJson(json)}`);
    const p = parseIso(json);
    // Without a zone the text keeps its own calendar day; with one, the day is that of the UTC instant.
    if (p.offsetMinutes === undefined) return new Date(p.year, p.month, p.day);
    const utc = DateTime.parse(json).toUtc();
    return new Date(utc.year, utc.month, utc.day);
  },
});
