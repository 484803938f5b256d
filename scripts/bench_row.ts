/** One figure of the bench beside its peer measured in the same run. */
export interface BenchRow {
  name: string;
  value: number;
  /** What the figure is set against, such as "JSON.parse". */
  peer: string;
  baseline: number;
  unit: string;
}

export function formatBenchRow(r: BenchRow): string {
  const digits = r.unit === 'ms' ? 2 : 1;
  return `${r.name}: ${r.value.toFixed(digits)} ${r.unit} against ${r.peer} ${r.baseline.toFixed(digits)} ${r.unit} = ${(r.value / r.baseline).toFixed(2)}x`;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
