/*
 * Pairs a kind of record with a count, as one entry in the `details` list of the error. Reading a
 * table accepts the member name or the wire text, and writing uses the wire text, so
 * `stationMedia` goes out as "StationMedia". Both fields are required, and an unknown table fails
 * the error that contains it.
 */
import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

// The back end's kinds of record; "StationMedia" here names its table, not the wire type.
export const StationHasDependentsErrorErrorDetailsInnerTableEnum = defineEnum(
  'StationHasDependentsErrorErrorDetailsInnerTableEnum',
  {
    purchaseTransaction: 'PurchaseTransaction',
    workerProfile: 'WorkerProfile',
    voucher: 'Voucher',
    rewardStation: 'RewardStation',
    offerStation: 'OfferStation',
    stationService: 'StationService',
    productPrice: 'ProductPrice',
    stationMedia: 'StationMedia',
    stationLocalizedContent: 'StationLocalizedContent',
  },
);
/**
 * The type shares its name with the enum object, so one import serves both for naming members and
 * for annotating values.
 */
export type StationHasDependentsErrorErrorDetailsInnerTableEnum = EnumValue<
  typeof StationHasDependentsErrorErrorDetailsInnerTableEnum
>;

/** How many records of one kind depend on the station. */
export const StationHasDependentsErrorErrorDetailsInner = defineRecord('StationHasDependentsErrorErrorDetailsInner', {
  table: required(StationHasDependentsErrorErrorDetailsInnerTableEnum),
  count: required(t.int),
});
export type StationHasDependentsErrorErrorDetailsInner = ValueOfRecord<
  typeof StationHasDependentsErrorErrorDetailsInner
>;
export const StationHasDependentsErrorErrorDetailsInnerBuilder = StationHasDependentsErrorErrorDetailsInner.Builder;
export type StationHasDependentsErrorErrorDetailsInnerBuilder = BuilderOfRecord<
  typeof StationHasDependentsErrorErrorDetailsInner
>;
