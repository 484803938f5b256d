// Decoding a large station list answer from text into wire values and encoding it back, each beside its
// peers timed round-robin in the same run: JSON.parse alone, JSON.parse with a zod schema of the station
// record, JSON.stringify of the same plain data. Only the client's public entry is used, so that the
// engine behind it can change without a change here.
import { answerListTypes, parseWireJson, standardSerializers } from 'zelvan_api_client';
import { type BenchRow, median } from './bench_row.ts';
import { stationListSchema } from './station_zod_schema.ts';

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

/** Median time in milliseconds of each task, after warming up; the tasks take turns, so drift hits all alike. */
function timeRoundRobin(tasks: readonly (() => unknown)[], warmups: number, runs: number): number[] {
  for (let i = 0; i < warmups; i++) for (const task of tasks) task();
  const times = tasks.map((): number[] => []);
  for (let i = 0; i < runs; i++) {
    tasks.forEach((task, k) => {
      const t = performance.now();
      task();
      times[k].push(performance.now() - t);
    });
  }
  return times.map(median);
}

type Decoded = readonly { readonly gallery?: readonly unknown[]; readonly lat?: number; equals(o: unknown): boolean }[];

const registry = standardSerializers();
const listType = answerListTypes.stations;
const decodeText = (text: string) => registry.deserialize(parseWireJson(text), listType) as Decoded;

/** Decode from text against JSON.parse and against JSON.parse with zod, on one body. */
function decodeRows(label: string, text: string, stations: number, runs: number): BenchRow[] {
  // The decoded list must be complete, or the timing measures a failure.
  const decoded = decodeText(text);
  if (decoded.length !== stations || decoded[stations - 1].gallery?.length !== 4) {
    throw new Error(`the bench body ${label} did not decode completely`);
  }
  stationListSchema.parse(JSON.parse(text));
  const [wire, parse, zod] = timeRoundRobin(
    [() => decodeText(text), () => JSON.parse(text), () => stationListSchema.parse(JSON.parse(text))],
    10,
    runs,
  );
  const name = `decode ${label} from text through the registry`;
  return [
    { name, value: wire, peer: 'JSON.parse', baseline: parse, unit: 'ms' },
    { name, value: wire, peer: 'JSON.parse + zod', baseline: zod, unit: 'ms' },
  ];
}

export async function benchWire(stations = 1000, runs = 41): Promise<BenchRow[]> {
  const plain = Array.from({ length: stations }, (_, i) => station(i));
  const text = JSON.stringify(plain);
  const size = `${(text.length / 1024 / 1024).toFixed(1)} MiB`;

  // The same body with the first station's latitude written "24.0": a number JSON.parse would blur.
  const plainLat = `"lat":${plain[0].lat},`;
  const withFraction = text.replace(plainLat, '"lat":24.0,');
  if (withFraction === text || decodeText(withFraction)[0].lat !== 24) {
    throw new Error('the bench body with "24.0" is not what it should be');
  }

  // Encoding writes the decoded values; its peer writes the plain data they came from.
  const decoded = decodeText(text);
  const encode = () => JSON.stringify(registry.serialize(decoded, listType));
  const again = decodeText(encode());
  if (again.length !== stations || !again.every((s, i) => s.equals(decoded[i]))) {
    throw new Error('the encoded bench body does not decode to the same stations');
  }
  const [wireEncode, stringify] = timeRoundRobin([encode, () => JSON.stringify(plain)], 10, runs);

  return [
    ...decodeRows(`${stations} stations (${size})`, text, stations, runs),
    ...decodeRows(`${stations} stations with one 24.0`, withFraction, stations, runs),
    {
      name: `encode ${stations} stations (serialize, then JSON.stringify)`,
      value: wireEncode,
      peer: 'JSON.stringify of the plain data',
      baseline: stringify,
      unit: 'ms',
    },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { formatBenchRow } = await import('./bench_row.ts');
  for (const r of await benchWire()) console.log(formatBenchRow(r));
}
