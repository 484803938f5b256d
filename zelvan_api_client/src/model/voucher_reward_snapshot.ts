import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { StationMedia } from './station_media.ts';

/** The reward's names and image as they were when a voucher was issued. */
export const VoucherRewardSnapshot = defineRecord('VoucherRewardSnapshot', {
  coverImage: optional(StationMedia),
  nameAr: required(t.string),
  nameEn: required(t.string),
});
export type VoucherRewardSnapshot = ValueOfRecord<typeof VoucherRewardSnapshot>;
export const VoucherRewardSnapshotBuilder = VoucherRewardSnapshot.Builder;
export type VoucherRewardSnapshotBuilder = BuilderOfRecord<typeof VoucherRewardSnapshot>;
