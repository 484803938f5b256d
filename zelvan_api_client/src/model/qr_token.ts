import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';

/** A short-lived membership token; its text is what the QR code encodes. */
export const QrToken = defineRecord('QrToken', {
  token: required(t.string),
  expiresAt: required(t.dateTime),
});
export type QrToken = ValueOfRecord<typeof QrToken>;
export const QrTokenBuilder = QrToken.Builder;
export type QrTokenBuilder = BuilderOfRecord<typeof QrToken>;
