/*
 * Ties a document type to the version that was accepted. The version is plain text that nothing
 * here parses or compares, and `factory` allows a value to be made by calling the record with a
 * builder function.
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

/**
 * A type other than these two fails to decode.
 */
export const ConsentAcceptanceDocumentTypeEnum = defineEnum('ConsentAcceptanceDocumentTypeEnum', {
  terms: 'terms',
  privacy: 'privacy',
});
export type ConsentAcceptanceDocumentTypeEnum = EnumValue<typeof ConsentAcceptanceDocumentTypeEnum>;

/** One accepted legal document. */
export const ConsentAcceptance = defineRecord(
  'ConsentAcceptance',
  { documentType: required(ConsentAcceptanceDocumentTypeEnum), documentVersion: required(t.string) },
  { factory: true },
);
export type ConsentAcceptance = ValueOfRecord<typeof ConsentAcceptance>;
export const ConsentAcceptanceBuilder = ConsentAcceptance.Builder;
export type ConsentAcceptanceBuilder = BuilderOfRecord<typeof ConsentAcceptance>;
