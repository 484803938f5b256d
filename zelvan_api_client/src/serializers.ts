// The serializer registry in its three layers; the client always uses `standardSerializers`.
import { DateSerializer } from './model/date.ts';
import { summaryBases, wireEnums, wireRecords } from './model/index.ts';
import { Reward } from './model/reward.ts';
import { Station } from './model/station.ts';
import { Voucher } from './model/voucher.ts';
import { Worker } from './model/worker.ts';
import {
  type AnyRecordType,
  defaultSerializers,
  iso8601DateTimeSerializer,
  type Serializers,
  standardJsonPlugin,
  t,
  type WireType,
} from './wire/index.ts';

/** The lists that answers carry as a bare JSON array; no operation of this client answers with workers. */
export const answerListTypes = {
  workers: t.list(Worker),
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

const byTypeName = (a: WireType, b: WireType): number =>
  a.typeName < b.typeName ? -1 : a.typeName > b.typeName ? 1 : 0;

/**
 * Every wire record and enumeration, with the list and map factories their fields use: first the
 * concrete summaries of the summary bases, then the others by type name.
 */
const bases = () => [...summaryBases].sort(byTypeName);

export const _$serializers = lazy((): Serializers => {
  const b = defaultSerializers().toBuilder();
  const concrete: readonly WireType[] = summaryBases.map((s) => s.concrete);
  for (const base of bases()) b.addRecord(base.concrete);
  const records = wireRecords.filter((r) => !concrete.includes(r));
  const rest: readonly (AnyRecordType | (typeof wireEnums)[number])[] = [...records, ...wireEnums].sort(byTypeName);
  for (const type of rest) {
    if ('Builder' in type) b.addRecord(type);
    else b.add(type.serializer);
  }
  return b.build();
});

/** Adds the list answers, the summary bases, calendar dates and ISO-8601 date-times. */
export const serializers = lazy((): Serializers => {
  const b = _$serializers().toBuilder();
  for (const l of Object.values(answerListTypes)) b.addBuilderFactory(l);
  for (const base of bases()) b.add(base.serializer);
  return b.add(DateSerializer).add(iso8601DateTimeSerializer).build();
});

/** The registry with JSON objects as the form of records. */
export const standardSerializers = lazy(
  (): Serializers => serializers().toBuilder().addPlugin(standardJsonPlugin).build(),
);
