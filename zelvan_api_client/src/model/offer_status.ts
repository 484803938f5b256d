/*
 * Lists the three states of an offer; another text, such as "live", is refused.
 */
import { defineEnum, type EnumValue } from '../wire/index.ts';

/** An offer's life-cycle state. */
export const OfferStatus = defineEnum('OfferStatus', { draft: 'draft', published: 'published', archived: 'archived' });
export type OfferStatus = EnumValue<typeof OfferStatus>;
