// Every benchmark of the project, each figure beside its peer measured in the same run.
import { benchApp } from './bench_app.ts';
import { formatBenchRow } from './bench_row.ts';
import { benchWire } from './bench_wire.ts';

const rows = [...(await benchWire()), ...(await benchApp())];
for (const r of rows) console.log(formatBenchRow(r));
