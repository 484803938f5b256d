/*
 * Turns stored records into the plain objects that the API answers with. Times go through iso, and
 * image ids are looked up in the context's media map, so a record holds only ids while the answer
 * holds sizes and addresses built on the context's origin. Optional values pass through put, which
 * leaves the key out when there is none. A station's current state is worked out from its hours
 * and override at the context's now.
 */
import { computeStatus, isOverrideActive } from './hours.ts';
import { iso } from './ids.ts';
import { MEDIA_SIZE, mediaUrl } from './media.ts';
import type {
  ComplaintRecord,
  LedgerEntryRecord,
  MediaRecord,
  MemberRecord,
  RewardRecord,
  StationRecord,
  VoucherRecord,
} from './records.ts';

// JSON shapes of the API. Keys are written in the order the client declares them, and
// optional keys only when they have a value.

export interface WireContext {
  /** Scheme, host and port that media addresses point at. */
  origin: string;
  now: number;
  media: Map<string, MediaRecord>;
}

type Json = Record<string, unknown>;

/**
 * Only undefined is left out. Null, 0, false and empty strings are written, so a latitude of 0
 * still reaches the client.
 */
function put(target: Json, key: string, value: unknown): void {
  if (value !== undefined) target[key] = value;
}

/**
 * An id without a record gives undefined, just like no id, so that put drops the key instead of
 * the answer failing on a missing image.
 */
export function mediaJson(id: string | undefined, ctx: WireContext): Json | undefined {
  const m = id === undefined ? undefined : ctx.media.get(id);
  if (!m) return undefined;
  const out: Json = {
    id: m.id,
    variants: {
      thumbnail: mediaUrl(ctx.origin, m.id, 'thumbnail'),
      card: mediaUrl(ctx.origin, m.id, 'card'),
      hero: mediaUrl(ctx.origin, m.id, 'hero'),
    },
    width: MEDIA_SIZE.width,
    height: MEDIA_SIZE.height,
    order: m.order,
    isCover: m.isCover,
  };
  put(out, 'altTextAr', m.altTextAr);
  put(out, 'altTextEn', m.altTextEn);
  return out;
}

/**
 * Keeps the order of the ids and drops those without a record: with only b unknown, [a, b, c]
 * gives the images of a and c. No list gives undefined and so no key, while a list whose ids are
 * all unknown gives an empty array.
 */
function galleryJson(ids: string[] | undefined, ctx: WireContext): Json[] | undefined {
  return ids?.map((id) => mediaJson(id, ctx)).filter((m): m is Json => m !== undefined);
}

/**
 * The first name stands in only when displayName is null or undefined; an empty displayName is
 * kept.
 */
export function meJson(member: MemberRecord): Json {
  return {
    userId: member.userId,
    role: 'customer',
    displayName: member.displayName ?? member.firstName,
    accountId: member.accountId,
  };
}

export function accountJson(member: MemberRecord): Json {
  return { id: member.accountId, status: 'active', balance: member.balance };
}

export function ledgerEntryJson(e: LedgerEntryRecord): Json {
  const out: Json = { id: e.id, type: e.type, points: e.points };
  put(out, 'reason', e.reason);
  put(out, 'relatedRef', e.relatedRef);
  // Assigned after the optional keys rather than in the literal above, because an object keeps its
  // string keys in the order of insertion.
  out.createdAt = iso(e.createdAt);
  return out;
}

export function rewardJson(r: RewardRecord, ctx: WireContext): Json {
  const out: Json = { id: r.id, name: r.name };
  put(out, 'description', r.description);
  out.pointsPrice = r.pointsPrice;
  put(out, 'terms', r.terms);
  out.active = r.active;
  // Tested against undefined, not for truthiness, so that a time of 0 would still be formatted.
  put(out, 'validFrom', r.validFrom === undefined ? undefined : iso(r.validFrom));
  put(out, 'validTo', r.validTo === undefined ? undefined : iso(r.validTo));
  put(out, 'stationIds', r.stationIds);
  put(out, 'coverImage', mediaJson(r.coverImage, ctx));
  put(out, 'gallery', galleryJson(r.gallery, ctx));
  return out;
}

export function voucherJson(v: VoucherRecord, ctx: WireContext): Json {
  const out: Json = { id: v.id, code: v.code, rewardId: v.rewardId, status: v.status };
  put(out, 'validUntil', v.validUntil === undefined ? undefined : iso(v.validUntil));
  put(out, 'redeemedAt', v.redeemedAt === undefined ? undefined : iso(v.redeemedAt));
  // The names come from the copy held by the voucher, not from the reward, so this needs no reward
  // record. The image is still looked up by id and is left out when the media map lacks it.
  if (v.snapshot) {
    const snapshot: Json = {};
    put(snapshot, 'coverImage', mediaJson(v.snapshot.coverImage, ctx));
    snapshot.nameAr = v.snapshot.nameAr;
    snapshot.nameEn = v.snapshot.nameEn;
    out.rewardSnapshot = snapshot;
  }
  return out;
}

export function stationJson(s: StationRecord, ctx: WireContext): Json {
  const window = s.statusOverride;
  // Uses the same ctx.now as the override test below, so both parts of one answer describe the
  // same instant. The stored status goes out as status, the computed one as effectiveStatus.
  const computed = computeStatus({ status: s.status, openingHours: s.openingHours, statusOverride: window }, ctx.now);
  const out: Json = { id: s.id, name: s.name, status: s.status };
  put(out, 'address', s.address);
  put(out, 'lat', s.lat);
  put(out, 'lng', s.lng);
  put(out, 'services', s.services);
  put(out, 'content', s.content);
  if (s.location) {
    const location: Json = { lat: s.location.lat, lng: s.location.lng };
    put(location, 'placeId', s.location.placeId);
    put(location, 'verifiedAt', s.location.verifiedAt === undefined ? undefined : iso(s.location.verifiedAt));
    out.location = location;
  }
  put(out, 'mapsUrl', s.mapsUrl);
  out.timezone = s.timezone;
  out.openingHours = s.openingHours;
  out.effectiveStatus = computed.effectiveStatus;
  // An override that is over (or not yet begun) is not shown: its notice would be stale.
  out.statusOverride =
    window && isOverrideActive(window, ctx.now)
      ? {
          status: window.status,
          setAt: iso(window.setAt),
          setBy: window.setBy,
          until: iso(window.until),
          reason: window.reason,
        }
      : null;
  // Unlike the keys written with put, archivedAt and nextChangeAt are always present, with null
  // for no value, as is statusOverride.
  out.archivedAt = s.archivedAt === undefined ? null : iso(s.archivedAt);
  out.nextChangeAt = computed.nextChangeAt === null ? null : iso(computed.nextChangeAt);
  put(out, 'coverImage', mediaJson(s.coverImage, ctx));
  put(out, 'gallery', galleryJson(s.gallery, ctx));
  return out;
}

export function complaintJson(c: ComplaintRecord): Json {
  const out: Json = {
    ref: c.ref,
    status: c.status,
    category: c.category,
    subject: c.subject,
    description: c.description,
  };
  put(out, 'stationId', c.stationId);
  put(out, 'relatedTransactionRef', c.relatedTransactionRef);
  out.submittedAt = iso(c.submittedAt);
  out.createdAt = iso(c.createdAt);
  out.updatedAt = iso(c.updatedAt);
  return out;
}
