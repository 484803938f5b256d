// @vitest-environment node
// The one-way imports between the layers are Biome's rules: this runs the repository's own Biome
// configuration over small fixture files laid out like the app, in a folder of their own.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repo = new URL('../../', import.meta.url).pathname;
const biome = join(repo, 'node_modules/.bin/biome');

/** A file importing one module: [its path under customer/src, what it imports]. */
type Fixture = readonly [file: string, specifier: string];

const refused: readonly Fixture[] = [
  ['features/home/home_page.tsx', '../stations/stations_list_view.tsx'],
  ['features/home/widgets/balance_card.tsx', '../../rewards/reward_grid.tsx'],
  ['features/rewards/voucher/parts/ticket.tsx', '../../../qr/qr_state.ts'],
  ['features/rewards/voucher/parts/deep/row.tsx', '../../../../stations/station_rules.ts'],
  ['features/rewards/voucher/parts/deep/er/cell.tsx', '../../../../../../app/route_table.tsx'],
  ['features/home/home_state.ts', '../../features/profile/profile_page.tsx'],
  ['features/home/home_route.tsx', '../../app/route_table.tsx'],
  ['features/home/home_nav.tsx', '../../routing/app_navigator.ts'],
  ['features/stations/widgets/map_link.tsx', '../../../routing/navigator_view.tsx'],
  ['features/auth/phone_entry_page.tsx', 'react-router'],
  ['core/providers/leak.ts', '../../features/home/home_state.ts'],
  ['widgets/leak_card.tsx', '../routing/navigator_context.tsx'],
  ['widgets/leak_router.tsx', 'react-router'],
  ['routing/leak.ts', '../app/route_table.tsx'],
  ['test_support/leak.tsx', '../features/home/home_page.tsx'],
];

const allowed: readonly Fixture[] = [
  ['features/home/ok_own.tsx', './home_screen_state.ts'],
  ['features/home/ok_core.tsx', '../../core/providers/server_data.ts'],
  ['features/home/ok_widgets.tsx', '../../widgets/screen_frame.tsx'],
  ['features/home/ok_theme.tsx', '../../theme/use_app_colors.ts'],
  ['features/home/ok_texts.tsx', '../../l10n/app_localizations_context.tsx'],
  ['features/home/ok_navigator.tsx', '../../routing/navigator_context.tsx'],
  ['features/home/ok_locations.tsx', '../../routing/locations.ts'],
  ['features/home/ok_entry.tsx', '../../routing/entry_context.tsx'],
  ['features/home/ok_pages.tsx', '../../routing/pages.ts'],
  ['features/home/ok_client.tsx', 'zelvan_api_client'],
  ['features/home/ok_harness.test.tsx', '../../test_support/screen_harness.tsx'],
  ['features/stations/widgets/ok_parent.tsx', '../station_detail_state.ts'],
  ['features/stations/widgets/ok_core.tsx', '../../../core/time/station_hours_format.ts'],
  ['features/rewards/voucher/parts/deep/ok_core.tsx', '../../../../../core/time/countdown.ts'],
  ['features/rewards/voucher/parts/deep/ok_own.tsx', '../../../voucher_rules.ts'],
  ['app/ok_feature.tsx', '../features/home/home_page.tsx'],
  ['app/ok_router.tsx', 'react-router'],
  ['routing/ok_router.tsx', 'react-router'],
];

interface Diagnostic {
  category: string;
  location: { path: string };
}

let root: string;
let diagnostics: Diagnostic[];
let exitCode: number;

function write(path: string, text: string) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
  delete config.$schema;
  write(join(root, 'biome.json'), JSON.stringify(config));
  for (const [file, specifier] of [...refused, ...allowed]) {
    write(join(root, 'customer/src', file), `import { used } from '${specifier}';\nexport const value = used;\n`);
  }
  // Two core modules that import each other.
  write(join(root, 'customer/src/core/cycle_a.ts'), "import { b } from './cycle_b.ts';\nexport const a = b + 1;\n");
  write(join(root, 'customer/src/core/cycle_b.ts'), "import { a } from './cycle_a.ts';\nexport const b = a + 1;\n");
  const run = await promisify(execFile)(biome, ['lint', '--reporter=json', '--max-diagnostics=none', 'customer'], {
    cwd: root,
  }).then(
    (r) => ({ stdout: r.stdout, code: 0 }),
    (e: { stdout: string; code: number }) => ({ stdout: e.stdout, code: e.code }),
  );
  exitCode = run.code;
  diagnostics = JSON.parse(run.stdout).diagnostics;
}, 30_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

const rulesOn = (file: string) =>
  diagnostics.filter((d) => d.location.path === `customer/src/${file}`).map((d) => d.category);

describe('layer imports', () => {
  it('fail the lint run', () => {
    expect(exitCode).not.toBe(0);
  });

  it.each(refused)('refuses %s importing %s', (file) => {
    expect(rulesOn(file)).toEqual(['lint/style/noRestrictedImports']);
  });

  it.each(allowed)('lets %s import %s', (file) => {
    expect(rulesOn(file)).toEqual([]);
  });

  it('refuses an import cycle', () => {
    expect(rulesOn('core/cycle_a.ts')).toContain('lint/suspicious/noImportCycles');
  });
});
