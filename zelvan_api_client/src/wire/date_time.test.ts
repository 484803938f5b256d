/*
 * Checks how DateTime and parseIso read and write ISO-8601 text, how values compare, and how the
 * two date-time serializers carry them through JSON. Expected instants come from the platform's
 * own Date, or from fixed numbers, so the calendar arithmetic in date_time.ts is measured against
 * an independent source. Tables pin down single forms and limits, and generated cases at the end
 * cover the fixed-place reader and writer over wide ranges. Cases about local time compute their
 * expectation in the machine's zone, except one that starts a child process with zones of its own.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { failure } from '../testing/failure.ts';
import { DateTime, parseIso } from './date_time.ts';
import { ArgumentError, FormatError } from './errors.ts';
import { epochMicrosecondsDateTimeSerializer, iso8601DateTimeSerializer } from './registry.ts';

/**
 * Each text passed here names its zone with "Z", so the expected instant does not depend on the
 * machine's zone.
 */
const utcMs = (text: string) => Date.parse(text);
// The device's own reading of a wall-clock time; the worker's zone is whatever the machine has.
const localMs = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('DateTime.parse', () => {
  // Each row is a text, its epoch milliseconds and the microseconds left over. A positive offset
  // is subtracted: 10:00 at +03:00 is 07:00 UTC, and 01:00 at +03:00 falls on the day before. Of
  // the fraction .1234569, 123 goes to the milliseconds, 456 to the microseconds, and the 9 is
  // dropped. Compact dates, signed years and offsets without a colon do not fit the fixed places
  // and are read by the pattern.
  it.each<[string, number, number]>([
    ['2025-01-01T10:00:00+03:00', utcMs('2025-01-01T07:00:00Z'), 0],
    ['2025-01-01T10:00:00-02:30', utcMs('2025-01-01T12:30:00Z'), 0],
    ['2025-01-01T10:00:00+0300', utcMs('2025-01-01T07:00:00Z'), 0],
    ['2025-01-01T10:00:00+03', utcMs('2025-01-01T07:00:00Z'), 0],
    ['2025-01-01T01:00:00+03:00', utcMs('2024-12-31T22:00:00Z'), 0],
    ['2025-01-01T10:00:00Z', utcMs('2025-01-01T10:00:00Z'), 0],
    ['2025-01-01T10:00:00z', utcMs('2025-01-01T10:00:00Z'), 0],
    ['2025-01-01 10:00Z', utcMs('2025-01-01T10:00:00Z'), 0],
    ['20250101T100000Z', utcMs('2025-01-01T10:00:00Z'), 0],
    ['2025-01-01T10:00:00.123Z', utcMs('2025-01-01T10:00:00.123Z'), 0],
    ['2025-01-01T10:00:00.123456Z', utcMs('2025-01-01T10:00:00.123Z'), 456],
    ['2025-01-01T10:00:00,5Z', utcMs('2025-01-01T10:00:00.500Z'), 0],
    ['2025-01-01T10:00:00.1234569Z', utcMs('2025-01-01T10:00:00.123Z'), 456],
    ['+012025-01-01T00:00:00Z', utcMs('+012025-01-01T00:00:00Z'), 0],
    ['-000001-01-01T00:00:00Z', utcMs('-000001-01-01T00:00:00Z'), 0],
    ['0050-06-01T00:00:00Z', utcMs('0050-06-01T00:00:00Z'), 0],
  ])('reads %s with its zone into UTC', (text, epochMs, microsecond) => {
    const d = DateTime.parse(text);
    expect([d.epochMs, d.microsecond, d.isUtc]).toEqual([epochMs, microsecond, true]);
  });

  // The expected instant is built by the Date constructor in the same zone, so the rows hold on
  // any machine, even where the clock change skips 02:30 on 30 March.
  it.each<[string, number]>([
    ['2025-01-01T10:00:00', localMs(2025, 1, 1, 10)],
    ['2025-07-01T10:00:00', localMs(2025, 7, 1, 10)],
    ['2025-07-01T23:59:59.999', localMs(2025, 7, 1, 23, 59, 59, 999)],
    ['2025-03-30T02:30:00', localMs(2025, 3, 30, 2, 30)],
    ['2025-07-01', localMs(2025, 7, 1)],
  ])('reads %s without a zone as local time', (text, epochMs) => {
    const d = DateTime.parse(text);
    expect([d.epochMs, d.isUtc]).toEqual([epochMs, false]);
  });

  it('reads texts without zone in the zone of the device, checked in a process of known zones', () => {
    // The worker's own zone cannot be changed reliably, so a separate process sets it before parsing.
    const module = JSON.stringify(fileURLToPath(new URL('./date_time.ts', import.meta.url)));
    // The path was quoted by JSON.stringify, so it is inserted without quotes of its own. Each
    // value is turned to UTC before it is written: a local value prints its wall clock without a
    // zone, which would read the same under all three zones and prove nothing.
    const script = `import { DateTime } from ${module};
      const out = {};
      for (const zone of ['Asia/Riyadh', 'America/New_York', 'UTC']) {
        process.env.TZ = zone;
        out[zone] = ['2025-01-01T10:00:00', '2025-07-01T10:00:00', '2025-07-01T10:00:00Z'].map((t) => DateTime.parse(t).toUtc().toIsoString());
      }
      process.stdout.write(JSON.stringify(out));`;
    // The child runs the same Node binary, with tsx loaded so that it can import the TypeScript
    // source. A child that exits with an error makes execFileSync throw, which fails the test.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    // New York is five hours behind UTC in January and four in July, so 10:00 becomes 15:00 and
    // then 14:00; Riyadh stays three hours ahead. The third text ends in "Z" and is the same in
    // each zone.
    expect(JSON.parse(out)).toEqual({
      'Asia/Riyadh': ['2025-01-01T07:00:00.000Z', '2025-07-01T07:00:00.000Z', '2025-07-01T10:00:00.000Z'],
      'America/New_York': ['2025-01-01T15:00:00.000Z', '2025-07-01T14:00:00.000Z', '2025-07-01T10:00:00.000Z'],
      UTC: ['2025-01-01T10:00:00.000Z', '2025-07-01T10:00:00.000Z', '2025-07-01T10:00:00.000Z'],
    });
  });

  it('converts a local reading to UTC without moving the instant', () => {
    const local = DateTime.parse('2025-07-01T10:00:00');
    const utc = local.toUtc();
    expect([utc.epochMs, utc.isUtc]).toEqual([local.epochMs, true]);
    // Equality includes the zone flag, so two values for the same instant still differ here.
    expect(local.equals(utc)).toBe(false);
  });

  // The texts fail at different stages. "25-01-01" or a trailing "T" does not match the pattern;
  // month 13, hour 24 or offset minute 60 matches but fails the range checks; year 275761 has
  // valid parts, yet its instant lies beyond what a JavaScript date can hold. All must end in the
  // same error, which quotes the text unchanged.
  it.each([
    '2025-13-01T00:00:00Z',
    '2025-02-29T00:00:00Z',
    '2025-04-31',
    '2025-01-01T24:00:00Z',
    '2025-01-01T10:60:00Z',
    '2025-01-01T10:00:60Z',
    '2025-01-01T10:00:00+24:00',
    '2025-01-01T10:00:00+03:60',
    '25-01-01',
    '2025-1-1',
    '2025-01-01T',
    '2025-01-01T10:00:00ZZ',
    ' 2025-01-01',
    '',
    '+275761-01-01T00:00:00Z',
  ])('refuses %j with the format failure', (text) => {
    const e = failure(() => DateTime.parse(text));
    expect(e).toBeInstanceOf(FormatError);
    expect(e.message).toBe(`Invalid date format: ${text}`);
  });

  it('accepts the leap day of a leap year and of a fourth century, not of other centuries', () => {
    expect(parseIso('2024-02-29').day).toBe(29);
    expect(parseIso('2000-02-29').day).toBe(29);
    expect(() => parseIso('1900-02-29')).toThrow(FormatError);
  });

  // The difference between undefined and zero decides how DateTime.parse reads the text: undefined
  // means local time, zero means UTC. The sign covers the minutes too, so -01:30 is -(60 + 30) =
  // -90.
  it('reports no zone as an undefined offset and Z as zero', () => {
    expect(parseIso('2025-01-01T10:00:00').offsetMinutes).toBeUndefined();
    expect(parseIso('2025-01-01T10:00:00Z').offsetMinutes).toBe(0);
    expect(parseIso('2025-01-01T10:00:00-01:30').offsetMinutes).toBe(-90);
  });
});

describe('toIsoString', () => {
  // The rows sit on both sides of the year limits: 0 to 9999 take four digits, others a sign and
  // six. Microseconds appear only when they are not zero, so 5 ms and 7 µs give .005007, while
  // zero leaves .000.
  it.each<[DateTime, string]>([
    [DateTime.utc(2025, 1, 1, 7), '2025-01-01T07:00:00.000Z'],
    [DateTime.utc(2025, 12, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999Z'],
    [DateTime.utc(2025, 1, 1, 0, 0, 0, 5, 7), '2025-01-01T00:00:00.005007Z'],
    [DateTime.utc(2025, 1, 1, 0, 0, 0, 0, 0), '2025-01-01T00:00:00.000Z'],
    [DateTime.utc(999, 3, 4), '0999-03-04T00:00:00.000Z'],
    [DateTime.utc(0, 1, 1), '0000-01-01T00:00:00.000Z'],
    [DateTime.utc(9999, 1, 1), '9999-01-01T00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-000001-01-01T00:00:00.000Z'],
  ])('writes %s as %s', (d, text) => {
    expect(d.toIsoString()).toBe(text);
  });

  it('writes a local value by its wall clock without a zone', () => {
    expect(DateTime.local(2025, 7, 1, 10, 30).toIsoString()).toBe('2025-07-01T10:30:00.000');
  });

  // The years 10000 and -1 are written with a sign and six digits, so they return through the
  // pattern and not through the fixed places.
  it('reads back what it writes, microseconds included', () => {
    for (const d of [DateTime.utc(2025, 1, 1, 0, 0, 0, 1, 999), DateTime.utc(10000, 1, 1), DateTime.utc(-1, 6, 1)]) {
      expect(DateTime.parse(d.toIsoString()).equals(d)).toBe(true);
    }
  });
});

describe('DateTime values', () => {
  it('compare and hash by instant, microsecond and zone flag', () => {
    const a = DateTime.utc(2025, 1, 1, 0, 0, 0, 0, 1);
    expect(a.equals(DateTime.parse('2025-01-01T00:00:00.000001Z'))).toBe(true);
    // Equal values must have equal hash codes, however they were made.
    expect(a.hashCode).toBe(DateTime.parse('2025-01-01T00:00:00.000001Z').hashCode);
    expect(a.equals(DateTime.utc(2025, 1, 1))).toBe(false);
    expect(a.toLocal().equals(a)).toBe(false);
    expect(a.isBefore(DateTime.utc(2025, 1, 1, 0, 0, 0, 0, 2))).toBe(true);
  });

  it('gives the wall-clock parts in its own zone', () => {
    const d = DateTime.parse('2025-01-01T01:00:00+03:00');
    expect([d.year, d.month, d.day, d.hour]).toEqual([2024, 12, 31, 22]);
    const local = d.toLocal();
    const js = new Date(d.epochMs);
    expect([local.year, local.month, local.day, local.hour]).toEqual([
      js.getFullYear(),
      js.getMonth() + 1,
      js.getDate(),
      js.getHours(),
    ]);
  });

  // 8.64e15 + 1 is still a safe integer, so it is the range check that refuses it; NaN and 0.5
  // fail the integer check. A microsecond count of 1000 is refused, not carried into the next
  // millisecond.
  it.each([
    [8.64e15 + 1, 0],
    [Number.NaN, 0],
    [0.5, 0],
    [0, 1000],
    [0, -1],
  ])('refuses the instant %d ms with %d microseconds', (ms, us) => {
    expect(() => DateTime.fromEpochMs(ms, { microsecond: us })).toThrow(ArgumentError);
  });
});

describe('date-time serializers', () => {
  it.each<[string, DateTime, unknown]>([
    ['ISO text', DateTime.utc(2025, 1, 1, 7, 0, 0, 0, 250), '2025-01-01T07:00:00.000250Z'],
    ['microseconds', DateTime.utc(2025, 1, 1, 7, 0, 0, 0, 250), 1735714800000250],
  ])('write UTC values as %s', (_, d, json) => {
    // The type of the expected JSON picks the serializer: a text for ISO, a number for
    // microseconds.
    const s = typeof json === 'string' ? iso8601DateTimeSerializer : epochMicrosecondsDateTimeSerializer;
    expect(s.serialize(d)).toBe(json);
    expect((s.deserialize(json) as DateTime).equals(d)).toBe(true);
  });

  it.each([iso8601DateTimeSerializer, epochMicrosecondsDateTimeSerializer])(
    'refuse to write a local value with the UTC message',
    (s) => {
      const e = failure(() => s.serialize(DateTime.local(2025, 1, 1)));
      expect(e).toBeInstanceOf(ArgumentError);
      expect(e.message).toBe('Must be in utc for serialization.');
      expect((e as ArgumentError).argumentName).toBe('dateTime');
    },
  );

  // The text fixes the instant by the device's zone, and the result is then flagged as UTC.
  // Without that flag the serializer would refuse to write the value back.
  it('reads an ISO text without zone as local time and holds it in UTC', () => {
    const d = iso8601DateTimeSerializer.deserialize('2025-07-01T10:00:00');
    expect([d.epochMs, d.isUtc]).toEqual([localMs(2025, 7, 1, 10), true]);
    expect(iso8601DateTimeSerializer.serialize(d)).toBe(new Date(localMs(2025, 7, 1, 10)).toISOString());
  });

  // Milliseconds are rounded down, not toward zero, so that the microseconds stay within 0 to 999:
  // -1001 is -2 * 1000 + 999. The last row is the largest safe integer.
  it.each<[number, number, number]>([
    [-1, -1, 999],
    [-1000, -1, 0],
    [-1001, -2, 999],
    [999, 0, 999],
    [9007199254740991, 9007199254740, 991],
  ])('reads %d microseconds as %d ms and %d µs', (us, ms, micro) => {
    const d = epochMicrosecondsDateTimeSerializer.deserialize(us);
    expect([d.epochMs, d.microsecond, d.isUtc]).toEqual([ms, micro, true]);
    expect(epochMicrosecondsDateTimeSerializer.serialize(d)).toBe(us);
  });

  // The last number is 2 to the power 53, one past the largest safe integer.
  it.each<[unknown]>([['2025-01-01T00:00:00Z'], [1.5], [9007199254740992]])(
    'refuse %j where microseconds are expected',
    (json) => {
      expect(() => epochMicrosecondsDateTimeSerializer.deserialize(json)).toThrow();
    },
  );

  it.each<[unknown]>([[0], [null], [{}]])('refuse %j where ISO text is expected', (json) => {
    expect(() => iso8601DateTimeSerializer.deserialize(json)).toThrow('Expected a date-time text');
  });
});

describe('the common ISO forms, read and written by their fixed places', () => {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  // Every instant a JavaScript date holds, in whole milliseconds.
  const instant = fc.integer({ min: -8.64e15, max: 8.64e15 });
  const microsecond = fc.integer({ min: 0, max: 999 });

  // The instants of years 0000 to 9999, a small part of all, written on a path of their own. (Date.UTC
  // would take the year 0 as 1900.)
  const fourDigitInstant = fc.integer({
    min: new Date('0000-01-01T00:00:00.000Z').getTime(),
    max: new Date('9999-12-31T23:59:59.999Z').getTime(),
  });

  // The two ranges exercise both branches of the UTC writer. The four-digit branch fills code
  // arrays shared by all calls, so many runs in a row would also show a digit left over from an
  // earlier value.
  it.each([
    ['any instant', instant],
    ['an instant of a four-digit year', fourDigitInstant],
  ])('write what a JavaScript date writes for %s, microseconds after the milliseconds', (_, instants) => {
    fc.assert(
      fc.property(instants, microsecond, (ms, us) => {
        const iso = new Date(ms).toISOString();
        const expected = us === 0 ? iso : `${iso.slice(0, -1)}${pad(us, 3)}Z`;
        expect(DateTime.fromEpochMs(ms, { microsecond: us }).toIsoString()).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });

  it('read back an instant written at any offset, with any fraction and either separator', () => {
    // Years 0000 to 9999, the ones written with four digits.
    const fourDigitYears = fc.integer({
      min: Date.parse('0000-01-01T00:00:00Z'),
      max: Date.parse('9999-12-31T23:59:59.999Z'),
    });
    // Up to 23:59 either way, the widest offset the parser accepts.
    const offset = fc.integer({ min: -(23 * 60 + 59), max: 23 * 60 + 59 });
    fc.assert(
      fc.property(
        fourDigitYears,
        microsecond,
        offset,
        fc.constantFrom('T', ' '),
        fc.constantFrom('.', ','),
        fc.integer({ min: 0, max: 9 }),
        fc.constantFrom('Z', 'z', 'offset'),
        (ms, us, minutes, sep, point, digits, zone) => {
          const shift = zone === 'offset' ? minutes : 0;
          // Moving the instant by the offset lets the UTC getters give the wall clock at that
          // offset: 07:00 UTC with 180 minutes reads 10:00, to be written as 10:00+03:00.
          const wall = new Date(ms + shift * 60_000);
          const y = wall.getUTCFullYear();
          // Near either end of the range the offset can push the wall clock into year -1 or 10000,
          // which four digits cannot write.
          if (y < 0 || y > 9999) return;
          // Six significant digits and three zeros, cut to the chosen length; with a length of 0
          // the text gets neither a separator nor a fraction.
          const fraction = `${pad(wall.getUTCMilliseconds(), 3)}${pad(us, 3)}000`.slice(0, digits);
          const zoneText =
            zone === 'offset'
              ? `${minutes < 0 ? '-' : '+'}${pad(Math.trunc(Math.abs(minutes) / 60), 2)}:${pad(Math.abs(minutes) % 60, 2)}`
              : zone;
          const text = `${pad(y, 4)}-${pad(wall.getUTCMonth() + 1, 2)}-${pad(wall.getUTCDate(), 2)}${sep}${pad(wall.getUTCHours(), 2)}:${pad(wall.getUTCMinutes(), 2)}:${pad(wall.getUTCSeconds(), 2)}${digits > 0 ? point + fraction : ''}${zoneText}`;
          // The digits written are all that can be read back.
          const keptUs = Number(`${pad(wall.getUTCMilliseconds(), 3)}${pad(us, 3)}`.slice(0, digits).padEnd(6, '0'));
          const d = DateTime.parse(text);
          // The offset is in whole minutes, so the wall clock and the instant share their
          // milliseconds, and this is the start of the second, before 1970 too. With 123456 cut to
          // two digits, 120000 µs are kept, which adds 120 ms and no microseconds.
          const wholeMs = ms - wall.getUTCMilliseconds();
          expect([d.epochMs, d.microsecond, d.isUtc]).toEqual([
            wholeMs + Math.trunc(keptUs / 1000),
            keptUs % 1000,
            true,
          ]);
          // An offset of 0 is written as "+00:00", never with a minus, which matters because toBe
          // tells 0 from -0.
          expect(parseIso(text).offsetMinutes).toBe(shift);
        },
      ),
      { numRuns: 3000 },
    );
  });

  // The fixed-place reader may have stored some parts before it gives up on such a text, so the
  // result has to come from the pattern's own parts.
  it.each<[string, number]>([
    ['2025-06-01T08:00Z', Date.parse('2025-06-01T08:00:00Z')],
    ['2025-06-01T08:00:00 +03:00', Date.parse('2025-06-01T05:00:00Z')],
    ['2025-06-01 08:00:00.5 Z', Date.parse('2025-06-01T08:00:00.500Z')],
    ['2025-06-01T08:00:00-01', Date.parse('2025-06-01T09:00:00Z')],
  ])('leave other forms, such as %j, to the full pattern', (text, epochMs) => {
    expect(DateTime.parse(text).epochMs).toBe(epochMs);
  });

  it.each([
    '2025-06-01T08:00:00.Z',
    '2025-02-29',
    '2025-06-01T08:00:00+03:00x',
    '2025-06-01T08:00:00+03:0',
    '2025-06-01T8:00:00Z',
  ])("refuse %j, which the fixed places do not take, with the pattern's failure", (text) => {
    expect(failure(() => DateTime.parse(text)).message).toBe(`Invalid date format: ${text}`);
  });
});
