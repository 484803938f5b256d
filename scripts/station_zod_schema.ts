// The station record as a zod schema, written as a TypeScript developer would without the wire engine:
// the bench's peer for decoding. It checks every field of the record and its parts; it leaves
// date-times and calendar dates as texts, where the registry turns them into values.
import { z } from 'zod';

const dateTime = z.iso.datetime({ offset: true });

const media = z.object({
  id: z.string(),
  variants: z.object({ thumbnail: z.string(), card: z.string(), hero: z.string() }),
  width: z.int(),
  height: z.int(),
  order: z.int(),
  isCover: z.boolean(),
  altTextAr: z.string().nullish(),
  altTextEn: z.string().nullish(),
});

const dayHours = z.object({
  dayOfWeek: z.int(),
  open: z.string().nullish(),
  close: z.string().nullish(),
  closed: z.boolean().default(false),
});

export const stationSchema = z.object({
  id: z.string(),
  name: z.string(),
  status: z.enum(['open', 'closed', 'temporarily_closed']),
  address: z.string().nullish(),
  lat: z.number().nullish(),
  lng: z.number().nullish(),
  services: z.array(z.string()).nullish(),
  content: z
    .array(
      z.object({
        locale: z.enum(['ar', 'en']),
        name: z.string(),
        address: z.string().nullish(),
        shortDescription: z.string().nullish(),
      }),
    )
    .nullish(),
  location: z
    .object({
      lat: z.number(),
      lng: z.number(),
      placeId: z.string().nullish(),
      verifiedAt: dateTime.nullish(),
    })
    .nullish(),
  mapsUrl: z.string().nullish(),
  timezone: z.string().default('Asia/Riyadh'),
  openingHours: z
    .object({
      mode: z.enum(['always_open', 'scheduled']),
      schedule: z.array(dayHours).nullish(),
      holidays: z.array(z.iso.date()).nullish(),
    })
    .nullish(),
  effectiveStatus: z.enum(['open', 'closed', 'opens_soon', 'closes_soon', 'manual_override']),
  statusOverride: z
    .object({
      status: z.enum(['open', 'closed']),
      setAt: dateTime,
      setBy: z.object({
        userId: z.string(),
        displayName: z.string().nullish(),
        kind: z.enum(['admin', 'worker', 'system']),
      }),
      until: dateTime,
      reason: z.string(),
    })
    .nullish(),
  archivedAt: dateTime.nullish(),
  nextChangeAt: dateTime.nullish(),
  coverImage: media.nullish(),
  gallery: z.array(media).nullish(),
});

export const stationListSchema = z.array(stationSchema);
