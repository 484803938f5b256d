// Decoding a large station list answer from text into wire values and encoding it back, each beside its
// peers timed round-robin in the same run: JSON.parse alone, JSON.parse with a zod schema of the station
// record, JSON.stringify of the same plain data, alone and taking turns with decoding. Of the client only
// its public entry is used (and the body its tests share), so that the engine behind it can change
// without a change here.
import { answerListTypes, parseWireJson, standardSerializers } from 'zelvan_api_client';
import { benchStationList } from '../zelvan_api_client/src/testing/bench_stations.ts';
import { type BenchRow, median } from './bench_row.ts';
import { stationListSchema } from './station_zod_schema.ts';

/** A task timed whole, or one whose input is made untimed just before each run. */
type Task = (() => unknown) | { readonly input: () => unknown; readonly run: (input: unknown) => unknown };

/**
 * Median time in milliseconds of each task, after warming up; the tasks take turns, so drift hits
 * all alike. `between`, where given, runs untimed before every run of every task.
 */
function timeRoundRobin(tasks: readonly Task[], warmups: number, runs: number, between?: () => unknown): number[] {
  const once = (task: Task): number => {
    between?.();
    const input = typeof task === 'function' ? undefined : task.input();
    const t = performance.now();
    if (typeof task === 'function') task();
    else task.run(input);
    return performance.now() - t;
  };
  for (let i = 0; i < warmups; i++) for (const task of tasks) once(task);
  const times = tasks.map((): number[] => []);
  for (let i = 0; i < runs; i++) for (const [k, task] of tasks.entries()) times[k].push(once(task));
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
  const plain = benchStationList(stations);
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
  const stringifyPlain = () => JSON.stringify(plain);
  const [wireEncode, stringify] = timeRoundRobin([encode, stringifyPlain], 10, runs);
  // As in an app, where encoding comes between decodes: each run follows a decode of the whole list.
  const [wireEncodeBetween, stringifyBetween] = timeRoundRobin([encode, stringifyPlain], 10, runs, () =>
    decodeText(text),
  );
  // What JSON.stringify makes of the serialized value against JSON.parse's own tree of the same text,
  // each made afresh just before it is written.
  const encoded = encode();
  const [treeSerialized, treeParsed] = timeRoundRobin(
    [
      { input: () => registry.serialize(decoded, listType), run: (tree) => JSON.stringify(tree) },
      { input: () => JSON.parse(encoded), run: (tree) => JSON.stringify(tree) },
    ],
    10,
    runs,
  );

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
    {
      name: `encode ${stations} stations, each run after a decode`,
      value: wireEncodeBetween,
      peer: 'JSON.stringify of the plain data, each run after a decode',
      baseline: stringifyBetween,
      unit: 'ms',
    },
    {
      name: `JSON.stringify of the serialized ${stations} stations`,
      value: treeSerialized,
      peer: 'JSON.stringify of JSON.parse of the same text',
      baseline: treeParsed,
      unit: 'ms',
    },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { formatBenchRow } = await import('./bench_row.ts');
  for (const r of await benchWire()) console.log(formatBenchRow(r));
}
