// Random JSON bodies for every wire type, derived from the field tables: bodies that the decoders
// are meant to accept, from which the property tests start. Where a summary base is declared (the
// items of its pages, or the base stated itself), bodies of its details stand beside summary bodies.
import fc from 'fast-check';
import {
  type EnumMember,
  type Fields,
  jsonKeyOf,
  type RecordType,
  type SummaryBase,
  type WireType,
} from '../wire/index.ts';

/** A number written into the JSON text exactly as given, such as 1.0. */
export class RawNumber {
  constructor(readonly text: string) {}
}

export type Tree = null | boolean | number | string | RawNumber | Tree[] | { [key: string]: Tree };
export type TreeObject = { [key: string]: Tree };

export const isObject = (v: unknown): v is TreeObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof RawNumber);

// Keys such as "__proto__" must become own members, as JSON.parse makes them.
export function setKey(o: TreeObject, key: string, v: Tree): void {
  Object.defineProperty(o, key, { value: v, enumerable: true, writable: true, configurable: true });
}

export function clone(v: Tree): Tree {
  if (Array.isArray(v)) return v.map(clone);
  if (!isObject(v)) return v;
  const out: TreeObject = {};
  for (const [k, x] of Object.entries(v)) setKey(out, k, clone(x));
  return out;
}

/** The JSON text of a body, raw numbers as written. */
export function jsonText(v: Tree): string {
  if (v instanceof RawNumber) return v.text;
  if (Array.isArray(v)) return `[${v.map(jsonText).join(',')}]`;
  if (isObject(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}:${jsonText(x)}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

// Valid JSON values by declared type.

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');
const offsetText = (minutes: number, colon: boolean) =>
  `${minutes < 0 ? '-' : '+'}${pad(Math.trunc(Math.abs(minutes) / 60), 2)}${colon ? ':' : ''}${pad(Math.abs(minutes) % 60, 2)}`;

// Years from 1 to 9998, those below 1000 among them; a day's margin at each end keeps every zone's
// date within the four digits of a year. Date.UTC would take years below 100 as 1900 and after.
const instantMs = fc.integer({ min: new Date('0001-01-02T00:00:00Z').getTime(), max: Date.UTC(9998, 11, 30) });

const dateTimeText: fc.Arbitrary<Tree> = fc
  .record({
    ms: instantMs,
    fraction: fc.constantFrom('', 'ms', 'us', 'long'),
    micro: fc.integer({ min: 0, max: 999 }),
    zone: fc.oneof(fc.constant('Z'), fc.constant('local'), fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 })),
    colon: fc.boolean(),
  })
  .map(({ ms, fraction, micro, zone, colon }) => {
    const shift = typeof zone === 'number' ? zone * 60_000 : 0;
    const wall = new Date(ms + shift).toISOString();
    const digits = {
      '': '',
      ms: `.${wall.slice(20, 23)}`,
      us: `.${wall.slice(20, 23)}${pad(micro, 3)}`,
      long: `.${wall.slice(20, 23)}${pad(micro, 3)}789`,
    }[fraction];
    const suffix = zone === 'Z' ? 'Z' : zone === 'local' ? '' : offsetText(zone, colon);
    return `${wall.slice(0, 19)}${digits}${suffix}`;
  });

const calendarDateText: fc.Arbitrary<Tree> = fc
  .record({ ms: instantMs, form: fc.constantFrom('date', 'local', 'utc', 'offset') })
  .map(({ ms, form }) => {
    const iso = new Date(ms).toISOString();
    if (form === 'date') return iso.slice(0, 10);
    if (form === 'local') return iso.slice(0, 19);
    return form === 'utc' ? iso : `${iso.slice(0, 19)}+03:00`;
  });

/** An integer beyond exact doubles, from 2^53 up to thirty digits, either sign. */
const bigIntegerJson: fc.Arbitrary<Tree> = fc
  .tuple(fc.boolean(), fc.bigInt({ min: 2n ** 53n, max: 10n ** 30n }))
  .map(([minus, n]) => new RawNumber(`${minus ? '-' : ''}${n}`));

/** Literals past the doubles' range, which JSON.parse reads as infinities. */
const beyondDoublesJson: fc.Arbitrary<Tree> = fc.constantFrom(
  ...['1e400', '-1e400', '2.5E+999'].map((t) => new RawNumber(t)),
);

const numberJson: fc.Arbitrary<Tree> = fc.oneof(
  { weight: 4, arbitrary: fc.integer() },
  { weight: 4, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 2, arbitrary: fc.constantFrom('NaN', 'INF', '-INF') },
  { weight: 2, arbitrary: bigIntegerJson },
  { weight: 1, arbitrary: beyondDoublesJson },
);

// Free-form JSON with integers beyond exact doubles inside, now and then a literal past their range.
const jsonScalar: fc.Arbitrary<Tree> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 0 }) as fc.Arbitrary<Tree> },
  { weight: 2, arbitrary: bigIntegerJson },
  { weight: 1, arbitrary: beyondDoublesJson },
);
const freeFormJson: fc.Arbitrary<Tree> = fc.oneof(
  { weight: 6, arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Tree> },
  { weight: 1, arbitrary: jsonScalar },
  { weight: 2, arbitrary: fc.array(jsonScalar, { maxLength: 3 }) },
  {
    weight: 2,
    arbitrary: fc.dictionary(fc.string({ maxLength: 3 }), jsonScalar, { maxKeys: 3 }) as fc.Arbitrary<Tree>,
  },
);

const arbitraries = new Map<WireType, fc.Arbitrary<Tree>>();

/** A valid JSON body of the declared type; the same arbitrary for the same type. */
export function valueArb(type: WireType): fc.Arbitrary<Tree> {
  let arb = arbitraries.get(type);
  if (arb !== undefined) return arb;
  switch (type.wireTag) {
    case 'string':
      arb = fc.string({ unit: 'binary', maxLength: 6 });
      break;
    case 'int':
      arb = fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.maxSafeInteger());
      break;
    case 'num':
    case 'double':
      arb = numberJson;
      break;
    case 'bool':
      arb = fc.boolean();
      break;
    case 'dateTime':
      arb = dateTimeText;
      break;
    case 'date':
      arb = calendarDateText;
      break;
    case 'json':
      arb = freeFormJson;
      break;
    case 'enum': {
      const members = (type as unknown as { values: readonly EnumMember[] }).values;
      arb = fc.constantFrom(...members.flatMap((m) => [m.wireName, m.name]));
      break;
    }
    case 'list':
      arb = fc.array(valueArb(type.elementType as WireType), { maxLength: 3 });
      break;
    case 'map': {
      // Only a map of JSON values holds null as a value of its own.
      const e = type.elementType as WireType;
      const value = e.wireTag === 'json' ? fc.option(valueArb(e), { nil: null }) : valueArb(e);
      arb = fc.dictionary(fc.string({ maxLength: 3 }), value, { maxKeys: 3 }) as fc.Arbitrary<Tree>;
      break;
    }
    case 'record': {
      // A list of a summary base may carry the bodies of its details too.
      const base = type as Partial<SummaryBase<Fields>>;
      if (base.implementations !== undefined) {
        arb = fc.oneof(...base.implementations.map((r) => recordArb(r as unknown as RecordType<Fields>)));
        break;
      }
      arb = recordArb(type as RecordType<Fields>);
      break;
    }
  }
  arbitraries.set(type, arb);
  return arb;
}

/** A JSON object of the record with every required key and each other key present, null or absent. */
export function recordArb(type: RecordType<Fields>): fc.Arbitrary<Tree> {
  const model: Record<string, fc.Arbitrary<Tree>> = {};
  const requiredKeys: string[] = [];
  for (const [name, decl] of Object.entries(type.fields)) {
    const key = jsonKeyOf(name, decl);
    const v = valueArb(decl.type);
    if (decl.presence === 'required') {
      model[key] = v;
      requiredKeys.push(key);
    } else {
      model[key] = fc.oneof({ weight: 4, arbitrary: v }, { weight: 1, arbitrary: fc.constant(null) });
    }
  }
  return fc.record(model, { requiredKeys }) as fc.Arbitrary<Tree>;
}
