// The serializer registry in its three layers; the client always uses `standardSerializers`.
import { DateSerializer } from './model/date.ts';
import { wireEnums, wireRecords } from './model/index.ts';
import { Reward } from './model/reward.ts';
import { Station } from './model/station.ts';
import { Voucher } from './model/voucher.ts';
import {
  defaultSerializers,
  iso8601DateTimeSerializer,
  type Serializers,
  standardJsonPlugin,
  t,
} from './wire/index.ts';

/** The lists that answers carry as a bare JSON array. */
export const answerListTypes = {
  vouchers: t.list(Voucher),
  rewards: t.list(Reward),
  stations: t.list(Station),
} as const;

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
}

/** Every wire record and enumeration, with the list factories their fields use. */
export const _$serializers = lazy((): Serializers => {
  const b = defaultSerializers().toBuilder();
  for (const r of wireRecords) b.addRecord(r);
  for (const e of wireEnums) b.add(e.serializer);
  return b.build();
});

/** Adds the list answers, calendar dates and ISO-8601 date-times. */
export const serializers = lazy((): Serializers => {
  const b = _$serializers().toBuilder();
  for (const l of Object.values(answerListTypes)) b.addBuilderFactory(l);
  return b.add(DateSerializer).add(iso8601DateTimeSerializer).build();
});

/** The registry with JSON objects as the form of records. */
export const standardSerializers = lazy(
  (): Serializers => serializers().toBuilder().addPlugin(standardJsonPlugin).build(),
);
