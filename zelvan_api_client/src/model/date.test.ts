/*
 * Checks how the calendar date prints, orders, compares and converts to UTC, then how its
 * serializer reads and writes the wire text. The first suite builds dates straight from numbers;
 * the second goes through text, and its round trips lean on the equality that the first suite
 * establishes. The cases run in this process, except the device-zone check, which starts another.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FormatError, WireTypeError } from '../wire/index.ts';
import { Date as CalendarDate, DateSerializer } from './date.ts';

const day = (y: number, m: number, d: number) => new CalendarDate(y, m, d);
/**
 * Plain numbers let the reading cases check the result without relying on the class's own equals
 * or toString.
 */
const fields = (d: CalendarDate) => [d.year, d.month, d.day];

describe('Date', () => {
  // The year is shown unpadded here, unlike the wire text, which writes year 999 as 0999.
  it.each<[CalendarDate, string]>([
    [day(2024, 3, 5), '2024-03-05'],
    [day(2024, 12, 25), '2024-12-25'],
    [day(999, 1, 1), '999-01-01'],
    [day(5, 10, 9), '5-10-09'],
    [day(12025, 1, 1), '12025-01-01'],
  ])('shows %o as %s', (d, text) => {
    expect(d.toString()).toBe(text);
  });

  it.each<[CalendarDate, CalendarDate, number]>([
    [day(2024, 3, 5), day(2024, 3, 6), -1],
    [day(2024, 3, 5), day(2023, 12, 31), 1],
    [day(2024, 3, 5), day(2024, 4, 1), -1],
    [day(2024, 3, 5), day(2024, 3, 5), 0],
  ])('orders %s against %s', (a, b, sign) => {
    // compareTo gives the first non-zero difference, so only its sign is fixed: 5 March against 1
    // April stops at 3 - 4 = -1, before the days count.
    expect(Math.sign(a.compareTo(b))).toBe(sign);
    // toBe tells 0 from -0, so negating a sign of 0 would fail for equal dates.
    expect(Math.sign(b.compareTo(a))).toBe(sign === 0 ? 0 : -sign);
  });

  it('finds equal fields equal, with equal hashes, and any other date or object unequal', () => {
    expect(day(2024, 3, 5).equals(day(2024, 3, 5))).toBe(true);
    expect(day(2024, 3, 5).hashCode).toBe(day(2024, 3, 5).hashCode);
    // Swapped month and day give the same XOR hash (3 ^ 5 = 5 ^ 3), so equals has to compare field
    // by field.
    expect(day(2024, 3, 5).equals(day(2024, 5, 3))).toBe(false);
    expect(day(2024, 3, 5).equals({ year: 2024, month: 3, day: 5 })).toBe(false);
  });

  it('gives midnight UTC of its day', () => {
    expect(day(2024, 3, 5).toUtcJsDate().toISOString()).toBe('2024-03-05T00:00:00.000Z');
    // Date.UTC would take year 50 as 1950; setUTCFullYear takes it literally.
    expect(day(50, 1, 1).toUtcJsDate().toISOString()).toBe('0050-01-01T00:00:00.000Z');
  });
});

describe('DateSerializer', () => {
  // An offset can move the day: 01:00+03:00 is 22:00 UTC the day before, and 23:00-02:00 on 31
  // December is 01:00 UTC in the new year.
  it.each<[string, number[]]>([
    ['2024-03-05', [2024, 3, 5]],
    ['20240305', [2024, 3, 5]],
    ['2024-03-05T10:00:00', [2024, 3, 5]],
    ['2024-03-05T23:59:59.999', [2024, 3, 5]],
    ['2024-03-05T00:00:00', [2024, 3, 5]],
    ['2024-03-05T01:00:00+03:00', [2024, 3, 4]],
    ['2024-03-05T23:30:00Z', [2024, 3, 5]],
    ['2024-03-05T23:30:00-01:00', [2024, 3, 6]],
    ['2024-12-31T23:00:00-02:00', [2025, 1, 1]],
  ])('reads %s as %o', (text, expected) => {
    expect(fields(DateSerializer.deserialize(text))).toEqual(expected);
  });

  it('keeps the calendar day of a text without zone in every zone of the device', () => {
    // The worker's own zone cannot be changed reliably, so a separate process sets it before reading.
    const module = JSON.stringify(fileURLToPath(new URL('./date.ts', import.meta.url)));
    const script = `import { DateSerializer } from ${module};
      const out = {};
      for (const zone of ['Asia/Riyadh', 'America/New_York']) {
        process.env.TZ = zone;
        out[zone] = ['2024-03-05T01:00:00', '2024-03-05T23:30:00', '2024-03-05T23:30:00Z'].map((t) => String(DateSerializer.deserialize(t)));
      }
      process.stdout.write(JSON.stringify(out));`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    // In Riyadh 23:30Z is already 6 March, so the third text shows that the UTC day is taken, not
    // the local one.
    expect(JSON.parse(out)).toEqual({
      'Asia/Riyadh': ['2024-03-05', '2024-03-05', '2024-03-05'],
      'America/New_York': ['2024-03-05', '2024-03-05', '2024-03-05'],
    });
  });

  it('writes back what it reads', () => {
    expect(DateSerializer.serialize(DateSerializer.deserialize('2024-03-05'))).toBe('2024-03-05');
  });

  // The reader takes years of four digits or more, so fewer are padded: all that is written reads back.
  it.each<[CalendarDate, string]>([
    [day(2024, 3, 5), '2024-03-05'],
    [day(1000, 12, 25), '1000-12-25'],
    [day(999, 1, 1), '0999-01-01'],
    [day(5, 10, 9), '0005-10-09'],
    [day(0, 2, 29), '0000-02-29'],
    [day(-5, 1, 1), '-0005-01-01'],
    [day(12025, 1, 1), '12025-01-01'],
  ])('writes %o as %s, which reads back as the same date', (d, text) => {
    expect(DateSerializer.serialize(d)).toBe(text);
    expect(DateSerializer.deserialize(text).equals(d)).toBe(true);
  });

  it.each(['2024-02-30', '2024-3-5', '05.03.2024', '', '2024-03-05T25:00:00'])('refuses the text %j', (text) => {
    expect(() => DateSerializer.deserialize(text)).toThrow(FormatError);
  });

  // The number 20240305 is refused although the same digits as text are read.
  it.each<[unknown]>([[20240305], [null], [{ year: 2024 }]])('refuses %j, which is no text', (json) => {
    expect(() => DateSerializer.deserialize(json)).toThrow(WireTypeError);
  });

  it('refuses to write what is no Date', () => {
    // The cast only satisfies the compiler; at run time instanceof refuses a look-alike with the
    // right fields.
    expect(() => DateSerializer.serialize({ year: 2024, month: 3, day: 5 } as CalendarDate)).toThrow(
      'Expected a Date value',
    );
  });
});
