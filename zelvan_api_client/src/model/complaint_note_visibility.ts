import { defineEnum, type EnumValue } from '../wire/index.ts';

/** Who may see a staff note on a complaint. */
export const ComplaintNoteVisibility = defineEnum('ComplaintNoteVisibility', { internal: 'internal' });
export type ComplaintNoteVisibility = EnumValue<typeof ComplaintNoteVisibility>;
