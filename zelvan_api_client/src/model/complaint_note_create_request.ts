/*
 * Carries the note text and, if the caller picks one, a visibility; an unset visibility is left
 * out of the written JSON, although a stored ComplaintNote must have one.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { ComplaintNoteVisibility } from './complaint_note_visibility.ts';

/** Adds a staff note to a complaint. */
export const ComplaintNoteCreateRequest = defineRecord('ComplaintNoteCreateRequest', {
  body: required(t.string),
  visibility: optional(ComplaintNoteVisibility),
});
export type ComplaintNoteCreateRequest = ValueOfRecord<typeof ComplaintNoteCreateRequest>;
export const ComplaintNoteCreateRequestBuilder = ComplaintNoteCreateRequest.Builder;
export type ComplaintNoteCreateRequestBuilder = BuilderOfRecord<typeof ComplaintNoteCreateRequest>;
