// What the declarations give at the type level: each presence class's value and builder types, and the
// value type that decoding yields for every kind of declared type, so that callers need no casts.
import { describe, expect, expectTypeOf, it } from 'vitest';
import { type Date, dateType } from '../model/date.ts';
import { LedgerEntryType } from '../model/ledger_entry_type.ts';
import { LedgerPage } from '../model/ledger_page.ts';
import { Me } from '../model/me.ts';
import { Reward } from '../model/reward.ts';
import { VoucherStatus } from '../model/voucher_status.ts';
import { standardSerializers } from '../serializers.ts';
import type { BuiltMap, ListBuilder, MapBuilder } from './collections.ts';
import type { DateTime } from './date_time.ts';
import type { EnumValue } from './enum.ts';
import {
  type BuilderOfRecord,
  defineRecord,
  optional,
  optionalNullable,
  optionalWithDefault,
  type RecordBuilder,
  required,
  requiredNullable,
  requiredWithDefault,
  type ValueOfRecord,
} from './record.ts';
import { type JsonValue, t, type ValueOf } from './wire_type.ts';

/**
 * A record with a single field, used below both as a nested record and as the element type of a
 * map.
 */
const Inner = defineRecord('TypesInner', { label: required(t.string) });

/**
 * Holds one field for each presence function imported above, plus a record, a list and a map. The
 * type tests below read their expectations off this table, so a changed entry here needs its
 * expectation changed too.
 */
const EveryPresence = defineRecord('TypesEveryPresence', {
  required: required(t.string),
  requiredWithDefault: requiredWithDefault(t.int, 0),
  optionalWithDefault: optionalWithDefault(t.bool, false),
  optional: optional(t.double),
  optionalNullable: optionalNullable(t.dateTime),
  requiredNullable: requiredNullable(t.num),
  record: required(Inner),
  list: optional(t.list(t.string)),
  map: required(t.map(Inner)),
});
/**
 * Shares its name with the constant above: TypeScript keeps types and values apart, so one name
 * serves as declaration and as value type.
 */
type EveryPresence = ValueOfRecord<typeof EveryPresence>;
type EveryPresenceBuilder = BuilderOfRecord<typeof EveryPresence>;

describe('record values by presence class', () => {
  // These expectations are settled by the type checker; at run time `expectTypeOf` compares
  // nothing, so a plain test run passes even when a type is wrong.
  it('hold the field type where a value is always there, else the field type or undefined', () => {
    expectTypeOf<EveryPresence['required']>().toEqualTypeOf<string>();
    expectTypeOf<EveryPresence['requiredWithDefault']>().toEqualTypeOf<number>();
    // A default does not remove undefined from an optional field, whereas the required field with
    // a default above is a plain number.
    expectTypeOf<EveryPresence['optionalWithDefault']>().toEqualTypeOf<boolean | undefined>();
    expectTypeOf<EveryPresence['optional']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<EveryPresence['optionalNullable']>().toEqualTypeOf<DateTime | undefined>();
    // A nullable field shows its missing value as undefined; null is not part of the value type.
    expectTypeOf<EveryPresence['requiredNullable']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<EveryPresence['record']>().toEqualTypeOf<ValueOfRecord<typeof Inner>>();
    expectTypeOf<EveryPresence['list']>().toEqualTypeOf<readonly string[] | undefined>();
    expectTypeOf<EveryPresence['map']>().toEqualTypeOf<BuiltMap<ValueOfRecord<typeof Inner>>>();
  });

  it('are read-only', () => {
    expectTypeOf<EveryPresence>().toHaveProperty('required');
    // Never called. The directive inside makes type checking fail as soon as the assignment
    // becomes legal, which is how read-only is tested.
    const assign = (v: EveryPresence) => {
      // @ts-expect-error a built value cannot be changed
      v.required = 'x';
    };
    expectTypeOf(assign).toBeFunction();
  });
});

describe('builders', () => {
  it('hold scalars as settable properties, nested records and collections as builders', () => {
    // Even a required field may be undefined in a builder, since it is unset until the caller
    // assigns it.
    expectTypeOf<EveryPresenceBuilder['required']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<EveryPresenceBuilder['requiredWithDefault']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<EveryPresenceBuilder['optionalNullable']>().toEqualTypeOf<DateTime | undefined>();
    expectTypeOf<EveryPresenceBuilder['record']>().toEqualTypeOf<RecordBuilder<(typeof Inner)['fields']>>();
    // The list is optional in the value, yet the builder's property is a ListBuilder without
    // undefined, so callers can add to it without a check.
    expectTypeOf<EveryPresenceBuilder['list']>().toEqualTypeOf<ListBuilder<string>>();
    expectTypeOf<EveryPresenceBuilder['map']>().toEqualTypeOf<MapBuilder<ValueOfRecord<typeof Inner>>>();
    expectTypeOf<ReturnType<EveryPresenceBuilder['build']>>().toEqualTypeOf<EveryPresence>();
    // The function is passed and not run, so the empty builder is never built.
    expectTypeOf(() => new Reward.Builder().build()).returns.toEqualTypeOf<Reward>();
  });
});

describe('decoding', () => {
  const std = standardSerializers();

  // The calls are only typed, never made: an empty object is no reward.
  it('gives the value type of the declared type', () => {
    // Each `deserialize` call sits in an arrow function whose return type alone is examined, so
    // the inputs need not be decodable.
    expectTypeOf(() => std.deserialize({}, Reward)).returns.toEqualTypeOf<Reward>();
    expectTypeOf(() => std.deserialize({}, LedgerPage)).returns.toEqualTypeOf<LedgerPage>();
    expectTypeOf(() => std.deserialize([], t.list(Reward))).returns.toEqualTypeOf<readonly Reward[]>();
    expectTypeOf(() => std.deserialize({}, t.map(t.int))).returns.toEqualTypeOf<BuiltMap<number>>();
    expectTypeOf(() => std.deserialize('', VoucherStatus)).returns.toEqualTypeOf<EnumValue<typeof VoucherStatus>>();
    expectTypeOf(() => std.deserialize('', LedgerEntryType)).returns.toEqualTypeOf<EnumValue<typeof LedgerEntryType>>();
    expectTypeOf(() => std.deserialize('', dateType)).returns.toEqualTypeOf<Date>();
    expectTypeOf(() => std.deserialize('', t.dateTime)).returns.toEqualTypeOf<DateTime>();
    expectTypeOf(() => std.deserialize(0, t.int)).returns.toEqualTypeOf<number>();
    expectTypeOf(() => std.deserialize(null, t.json)).returns.toEqualTypeOf<JsonValue>();
    // Ties the general `ValueOf` to the model's own exported type, so either name may be used for
    // a decoded value.
    expectTypeOf<ValueOf<typeof Me>>().toEqualTypeOf<Me>();
  });

  it('and the decoded value is that value at run time', () => {
    // Unlike the calls above, this one runs, so the input must be a complete wire object for Me.
    const me = std.deserialize({ userId: 'u1', role: 'customer', displayName: 'Sara' }, Me);
    expect(Me.isValue(me)).toBe(true);
    expect(me.displayName).toBe('Sara');
    // `toBe` asks for the very same object: decoding yields the declared member, so callers may
    // compare enumeration values with ===.
    expect(std.deserialize('Reserved', VoucherStatus)).toBe(VoucherStatus.reserved);
  });
});
