// Every benchmark of the project, each figure beside its baseline measured in the same run.
import { benchApp } from './bench_app.ts';
import { benchWire } from './bench_wire.ts';

const rows = [...(await benchWire()), ...(await benchApp())];
for (const r of rows) {
  console.log(
    `${r.name}: ${r.value.toFixed(2)} ${r.unit} against ${r.baseline.toFixed(2)} ${r.unit} = ${r.ratio.toFixed(2)}x`,
  );
}
