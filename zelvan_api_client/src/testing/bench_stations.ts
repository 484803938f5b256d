// The station list answer of the bench: every part of each station filled, so that decoding and
// encoding it touch every field of the record and its parts. Plain data, as a server would send it.

const image = (station: number, order: number) => ({
  id: `m-${station}-${order}`,
  variants: {
    thumbnail: `https://cdn.example/stations/${station}/${order}/thumb.webp`,
    card: `https://cdn.example/stations/${station}/${order}/card.webp`,
    hero: `https://cdn.example/stations/${station}/${order}/hero.webp`,
  },
  width: 1600,
  height: 900,
  order,
  isCover: order === 0,
  altTextAr: `صورة المحطة ${station}`,
  altTextEn: `Station ${station} photo ${order}`,
});

/** One station with every part filled: hours for the week, holidays, images, texts, override. */
export function benchStation(i: number) {
  return {
    id: `st-${String(i).padStart(5, '0')}`,
    name: `Station ${i}`,
    status: i % 17 === 0 ? 'temporarily_closed' : 'open',
    address: `${i} King Fahd Road, Riyadh`,
    lat: 24.7136 + i / 10_000,
    lng: 46.6753 - i / 10_000,
    services: ['fuel', 'car_wash', 'oil_change', 'shop'],
    content: [
      { locale: 'ar', name: `المحطة ${i}`, address: `طريق الملك فهد ${i}`, shortDescription: 'مفتوحة على مدار الساعة' },
      { locale: 'en', name: `Station ${i}`, address: `${i} King Fahd Road`, shortDescription: 'Open around the clock' },
    ],
    location: {
      lat: 24.7136 + i / 10_000,
      lng: 46.6753 - i / 10_000,
      placeId: `place-${i}`,
      verifiedAt: '2025-05-01T09:30:00Z',
    },
    mapsUrl: `https://maps.example/?q=st-${i}`,
    timezone: 'Asia/Riyadh',
    openingHours: {
      mode: 'scheduled',
      schedule: [0, 1, 2, 3, 4, 5, 6].map((d) =>
        d === 5 ? { dayOfWeek: d, closed: true } : { dayOfWeek: d, open: '06:00', close: '23:30', closed: false },
      ),
      holidays: ['2025-03-30', '2025-03-31', '2025-06-06', '2025-09-23'],
    },
    effectiveStatus: 'open',
    statusOverride: {
      status: 'closed',
      setAt: '2025-06-01T08:00:00.000Z',
      setBy: { userId: `u-${i % 40}`, displayName: 'Station manager', kind: 'worker' },
      until: '2025-06-01T12:00:00+03:00',
      reason: 'Tank refill',
    },
    nextChangeAt: '2025-06-01T20:30:00.000Z',
    coverImage: image(i, 0),
    gallery: [1, 2, 3, 4].map((order) => image(i, order)),
  };
}

/** The list answer of `stations` stations. */
export const benchStationList = (stations: number) => Array.from({ length: stations }, (_, i) => benchStation(i));
