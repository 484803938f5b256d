/*
 * Requires all five fields, so a note that arrives without its author, visibility or creation time
 * fails to decode instead of reaching the caller with gaps.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { ComplaintNoteVisibility } from './complaint_note_visibility.ts';

/** One staff note on a complaint. */
export const ComplaintNote = defineRecord('ComplaintNote', {
  id: required(t.string),
  body: required(t.string),
  visibility: required(ComplaintNoteVisibility),
  authorUserId: required(t.string),
  createdAt: required(t.dateTime),
});
export type ComplaintNote = ValueOfRecord<typeof ComplaintNote>;
export const ComplaintNoteBuilder = ComplaintNote.Builder;
export type ComplaintNoteBuilder = BuilderOfRecord<typeof ComplaintNote>;
