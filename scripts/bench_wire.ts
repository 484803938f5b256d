// Decoding a large station list answer into wire values, beside JSON.parse of the same text alone,
// timed in the same run.
import { answerListTypes, parseWireJson, standardSerializers } from 'zelvan_api_client';

export interface BenchRow {
  name: string;
  value: number;
  baseline: number;
  ratio: number;
  unit: string;
}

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
function station(i: number) {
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median time of `run` in milliseconds, after warming up; the two timed tasks alternate. */
function timeBoth(a: () => unknown, b: () => unknown, warmups: number, runs: number): [number, number] {
  for (let i = 0; i < warmups; i++) {
    a();
    b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    a();
    ta.push(performance.now() - t);
    t = performance.now();
    b();
    tb.push(performance.now() - t);
  }
  return [median(ta), median(tb)];
}

export async function benchWire(stations = 1000, runs = 41): Promise<BenchRow[]> {
  const text = JSON.stringify(Array.from({ length: stations }, (_, i) => station(i)));
  const registry = standardSerializers();
  const type = answerListTypes.stations;
  const decode = () => registry.deserialize(parseWireJson(text), type);
  // The decoded list must be complete, or the timing measures a failure.
  const decoded = decode() as readonly { gallery?: readonly unknown[] }[];
  if (decoded.length !== stations || decoded[stations - 1].gallery?.length !== 4) {
    throw new Error('the bench body did not decode completely');
  }
  const [parse, wire] = timeBoth(() => JSON.parse(text), decode, 10, runs);
  return [
    {
      name: `decode ${stations} stations (${(text.length / 1024 / 1024).toFixed(1)} MiB of JSON)`,
      value: wire,
      baseline: parse,
      ratio: wire / parse,
      unit: 'ms',
    },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const r of await benchWire()) {
    console.log(
      `${r.name}: ${r.value.toFixed(2)} ${r.unit} (JSON.parse alone ${r.baseline.toFixed(2)} ${r.unit}) = ${r.ratio.toFixed(2)}x`,
    );
  }
}
