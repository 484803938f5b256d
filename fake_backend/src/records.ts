/*
 * Declares the data that the fake back end works on, gathered in Dataset. Records point at each
 * other by plain id strings, such as a voucher's userId and rewardId, and the types do not check
 * that the target exists. Optional fields may be missing altogether, so code that reads them has
 * to cope with undefined.
 */
import type { OpeningHours, StationStatus } from './hours.ts';

// Internal records of the fake back end. Times are epoch milliseconds; wire.ts turns
// records into the JSON that the API answers with.

export type LedgerEntryType = 'EARN' | 'REDEEM' | 'REVERSE_EARN' | 'REVERSE_REDEEM' | 'ADJUSTMENT';

export interface LedgerEntryRecord {
  id: string;
  type: LedgerEntryType;
  /**
   * Signed: the account tests add these up as they stand to reach the balance, so an entry that
   * takes points away has to be negative.
   */
  points: number;
  reason?: string;
  relatedRef?: string;
  createdAt: number;
}

export interface ConsentRecord {
  documentType: 'terms' | 'privacy';
  documentVersion: string;
}

export interface MemberRecord {
  userId: string;
  accountId: string;
  phone: string;
  firstName: string;
  displayName?: string;
  email?: string;
  /**
   * Stored apart from the ledger, so code that adds an entry must change this too. The control's
   * setBalance changes it alone.
   */
  balance: number;
  /** Newest first. */
  ledger: LedgerEntryRecord[];
  consents: ConsentRecord[];
  createdAt: number;
}

/**
 * A motif added here also needs a drawing in MOTIFS in media.ts, or that table no longer compiles.
 */
export type MediaMotif = 'forecourt' | 'shop' | 'wash' | 'coffee' | 'fuel' | 'oil' | 'gift' | 'water';

export interface MediaRecord {
  id: string;
  motif: MediaMotif;
  /**
   * Degrees on the colour wheel, used by renderSvg for the background.
   */
  hue: number;
  titleEn: string;
  titleAr: string;
  altTextEn?: string;
  altTextAr?: string;
  order: number;
  isCover: boolean;
}

export interface RewardRecord {
  id: string;
  name: string;
  nameAr: string;
  description?: string;
  pointsPrice: number;
  terms?: string;
  active: boolean;
  validFrom?: number;
  validTo?: number;
  stationIds?: string[];
  coverImage?: string;
  gallery?: string[];
}

export type VoucherStatus = 'Reserved' | 'Redeemed' | 'Cancelled' | 'Expired';

export interface VoucherRecord {
  id: string;
  code: string;
  userId: string;
  rewardId: string;
  status: VoucherStatus;
  createdAt: number;
  validUntil?: number;
  redeemedAt?: number;
  /**
   * Names held on the voucher itself, so assigning a new name to the reward does not change them.
   */
  snapshot?: { nameAr: string; nameEn: string; coverImage?: string };
}

export interface LocalizedContent {
  locale: 'ar' | 'en';
  name: string;
  address?: string;
  shortDescription?: string;
}

/**
 * Contains the fields of OverrideWindow, so isOverrideActive accepts it directly. It applies from
 * setAt up to but not including until; setBy and reason do not affect the computed status.
 */
export interface StatusOverrideRecord {
  status: 'open' | 'closed';
  setAt: number;
  setBy: { userId: string; displayName?: string; kind: 'admin' | 'worker' | 'system' };
  until: number;
  reason: string;
}

export interface StationRecord {
  id: string;
  name: string;
  status: StationStatus;
  address?: string;
  lat?: number;
  lng?: number;
  services?: string[];
  content?: LocalizedContent[];
  location?: { lat: number; lng: number; placeId?: string; verifiedAt?: number };
  mapsUrl?: string;
  /**
   * computeStatus does not read this; it takes opening hours as UTC.
   */
  timezone: string;
  /**
   * With null here, a station whose status is 'open' counts as open at any hour, with no next
   * change.
   */
  openingHours: OpeningHours | null;
  statusOverride?: StatusOverrideRecord;
  archivedAt?: number;
  coverImage?: string;
  gallery?: string[];
}

export interface ComplaintRecord {
  ref: string;
  userId: string;
  status: 'submitted';
  category: string;
  subject: string;
  description: string;
  stationId?: string;
  relatedTransactionRef?: string;
  submittedAt: number;
  createdAt: number;
  updatedAt: number;
}

export interface Dataset {
  members: MemberRecord[];
  rewards: RewardRecord[];
  vouchers: VoucherRecord[];
  stations: StationRecord[];
  media: Map<string, MediaRecord>;
  complaints: ComplaintRecord[];
}
