// @vitest-environment node
// The one-way imports between the layers are Biome's rules: this runs the repository's own Biome
// configuration (its layer rules and its import plugins) over small fixture files laid out like the app,
// in a folder of their own, with the app's aliases.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Resolved against this file in `customer/src/`, the two steps up lead through `customer/` to the
 * repository's root.
 */
const repo = new URL('../../', import.meta.url).pathname;
/**
 * The installed binary is called by its full path, because the run below has the temporary folder
 * as its working directory.
 */
const biome = join(repo, 'node_modules/.bin/biome');

// What each rule says, as the start of its diagnostic.
const walkUp = 'plugin: A relative import stays in its folder';
/**
 * These texts must match the start of the messages in the lint plugins; rewording a message there
 * means changing it here too.
 */
const deepClient = 'plugin: Import the API client through its public entry';
const typeImport = "plugin: Name a type's module with an `import type` declaration";
const testHelper = 'plugin: Only tests import test helpers';
/**
 * `rulesOn` joins a diagnostic's category and message with a colon and a space, so the expected
 * texts are built in the same form. The layer rules share this one category, and only the message
 * after it tells them apart.
 */
const layer = 'lint/style/noRestrictedImports: ';
const otherFeature = `${layer}A feature never imports another feature`;
const featureApp = `${layer}A feature imports core/, widgets/, theme/, l10n/ and the navigator's public modules, not app/`;
const featureRouting = `${layer}A feature uses only the navigator's public modules`;
const router = `${layer}Only routing/ and app/ use react-router`;
const queryOrAxios = `${layer}Screens never touch the query client or axios`;
const plugins = `${layer}Device capabilities reach a feature through core/services`;
const l10nLayer = `${layer}l10n/ is the bottom layer`;
const coreLayer = `${layer}core/ sits below the views and the navigator`;
const themeLayer = `${layer}theme/ imports only core/ and l10n/`;
const widgetsLayer = `${layer}widgets/ are shared views below the features and the navigator`;
const routingLayer = `${layer}The navigator knows no feature`;
const testSupportLayer = `${layer}The test helpers serve every feature and import none`;

/** A file importing one module: its path under customer/src, what it imports, and the rule it breaks. */
type Refused = readonly [file: string, specifier: string, rule: string];
/** A file with an import of another form: its path, its text, and the rule it breaks. */
type RefusedForm = readonly [file: string, text: string, rule: string];
/** A file importing one module that every rule lets through. */
type Allowed = readonly [file: string, specifier: string];

/**
 * Six folders below `features/` and seven below `src/`, so the seven `../` of the walk-up case end
 * in `src/`. It shows that the rules hold for deeply nested files too.
 */
const sixDeep = 'features/rewards/voucher/parts/deep/er/est';

/**
 * Each case must draw exactly one diagnostic, so its import may break one rule only. The imported
 * modules need not exist in the temporary folder, since these rules go by the specifier and the
 * importing file's path. A test file appears among the features as well: being a test lets it use
 * test helpers, but not another feature's fixtures.
 */
const refused: readonly Refused[] = [
  // Walk-ups, however they are spelt and however deep the file.
  ['features/home/walk_up.tsx', '../stations/stations_list_view.tsx', walkUp],
  ['features/home/walk_around.tsx', '../../core/../features/stations/stations_list_view.tsx', walkUp],
  [`${sixDeep}/walk_up.tsx`, '../../../../../../../app/route_table.tsx', walkUp],
  ['core/providers/walk_up.ts', '../../features/home/home_state.ts', walkUp],
  ['app/walk_up_parent.tsx', '..', walkUp],
  // The client only through its public entry.
  ['features/home/deep_client.tsx', 'zelvan_api_client/src/wire/record.ts', deepClient],
  ['app/deep_client.tsx', 'zelvan_api_client/src/index.ts', deepClient],
  // Test helpers only in tests.
  ['features/home/harness_in_product.tsx', '#test_support/screen_harness.tsx', testHelper],
  ['features/rewards/fixture_in_product.tsx', './rewards_fixtures.ts', testHelper],
  ['core/session/backend_in_product.ts', 'fake_backend', testHelper],
  ['app/vitest_in_product.tsx', 'vitest', testHelper],
  ['widgets/testing_library_in_product.tsx', '@testing-library/react', testHelper],
  ['theme/fast_check_in_product.ts', 'fast-check', testHelper],
  // A feature.
  ['features/home/other_feature.tsx', '#features/stations/stations_list_view.tsx', otherFeature],
  [`${sixDeep}/other_feature.tsx`, '#features/qr/qr_screen_state.ts', otherFeature],
  ['features/home/other_feature.test.tsx', '#features/rewards/rewards_fixtures.ts', otherFeature],
  ['features/home/app.tsx', '#app/route_table.tsx', featureApp],
  ['features/home/navigator_inside.tsx', '#routing/app_navigator.ts', featureRouting],
  ['features/stations/navigator_view.tsx', '#routing/navigator_view.tsx', featureRouting],
  ['features/auth/router.tsx', 'react-router', router],
  ['features/home/query_client.tsx', '@tanstack/react-query', queryOrAxios],
  ['features/home/axios.tsx', 'axios', queryOrAxios],
  ['features/home/capacitor.tsx', '@capacitor/app', plugins],
  ['features/home/secure_storage.tsx', '@aparajita/capacitor-secure-storage', plugins],
  // The layers below the features.
  ['l10n/core.ts', '#core/program_error.ts', l10nLayer],
  ['core/providers/feature.ts', '#features/home/home_state.ts', coreLayer],
  ['core/state/navigator.ts', '#routing/navigator_context.tsx', coreLayer],
  ['core/state/widget.ts', '#widgets/screen_frame.tsx', coreLayer],
  ['core/state/theme.ts', '#theme/app_colors.ts', coreLayer],
  ['core/state/router.ts', 'react-router', router],
  ['theme/widget.ts', '#widgets/screen_frame.tsx', themeLayer],
  ['widgets/navigator.tsx', '#routing/navigator_context.tsx', widgetsLayer],
  ['widgets/feature.tsx', '#features/home/home_state.ts', widgetsLayer],
  ['widgets/router.tsx', 'react-router', router],
  ['routing/app.ts', '#app/route_table.tsx', routingLayer],
  ['routing/feature.ts', '#features/home/home_page.tsx', routingLayer],
  ['test_support/feature.tsx', '#features/home/home_page.tsx', testSupportLayer],
  ['test_support/app.tsx', '#app/route_table.tsx', testSupportLayer],
];

/** Other forms of an import, which the same rules read. */
const refusedForms: readonly RefusedForm[] = [
  [
    'features/home/lazy_feature.tsx',
    "export const load = () => import('#features/stations/stations_list_view.tsx');",
    otherFeature,
  ],
  ['features/home/lazy_walk_up.tsx', "export const load = () => import('../stations/stations_list_view.tsx');", walkUp],
  [
    'features/home/re_export.tsx',
    "export { StationsListView } from '#features/stations/stations_list_view.tsx';",
    otherFeature,
  ],
  [
    'features/home/type_import.tsx',
    "export type View = typeof import('#features/stations/stations_list_view.tsx');",
    typeImport,
  ],
];

const allowed: readonly Allowed[] = [
  ['features/home/ok_own.tsx', './home_state.ts'],
  ['features/home/ok_core.tsx', '#core/providers/server_data.ts'],
  ['features/home/ok_widgets.tsx', '#widgets/screen_frame.tsx'],
  ['features/home/ok_theme.tsx', '#theme/use_app_colors.ts'],
  ['features/home/ok_texts.tsx', '#l10n/app_localizations_context.tsx'],
  ['features/home/ok_navigator.tsx', '#routing/navigator_context.tsx'],
  ['features/home/ok_locations.tsx', '#routing/locations.ts'],
  ['features/home/ok_entry.tsx', '#routing/entry_context.tsx'],
  ['features/home/ok_pages.tsx', '#routing/pages.ts'],
  ['features/home/ok_extra.tsx', '#routing/route_extra.ts'],
  ['features/home/ok_client.tsx', 'zelvan_api_client'],
  ['features/home/ok_mui.tsx', '@mui/material'],
  ['features/home/ok_harness.test.tsx', '#test_support/screen_harness.tsx'],
  ['features/home/ok_fixtures.test.tsx', './home_fixtures.ts'],
  ['features/home/ok_backend.test.tsx', 'fake_backend'],
  ['features/home/ok_vitest.test.ts', 'vitest'],
  [`${sixDeep}/ok_core.tsx`, '#core/time/countdown.ts'],
  ['core/catalog/ok_texts.ts', '#l10n/locale.ts'],
  ['core/session/ok_sibling.ts', '#core/scope/app_scope.ts'],
  ['core/session/ok_scope.test.ts', '#test_support/test_scope.ts'],
  ['theme/ok_timers.ts', '#core/time/timers.ts'],
  ['widgets/ok_core.tsx', '#core/providers/data_provider.ts'],
  ['widgets/ok_theme.tsx', '#theme/app_colors.ts'],
  ['widgets/ok_asset.tsx', '#assets/zelvan-logo.png'],
  ['routing/ok_widgets.tsx', '#widgets/loading_view.tsx'],
  ['routing/ok_router.tsx', 'react-router'],
  ['test_support/ok_navigator.tsx', '#routing/app_navigator.ts'],
  ['test_support/ok_backend.tsx', 'fake_backend'],
  ['test_support/ok_testing_library.tsx', '@testing-library/react'],
  ['app/ok_feature.tsx', '#features/home/home_page.tsx'],
  ['app/ok_router.tsx', 'react-router'],
  ['app/ok_capacitor.tsx', '@capacitor/core'],
  ['app/ok_harness.test.tsx', '#test_support/scope_root.tsx'],
  ['test_setup.ts', '@testing-library/jest-dom/vitest'],
];

/**
 * The fields read from Biome's JSON report. Nothing checks this shape at run time, because
 * `JSON.parse` returns `any`.
 */
interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

/**
 * Set once in `beforeAll` and only read afterwards, so a single lint run serves all the cases.
 */
let root: string;
let diagnostics: Diagnostic[];
let exitCode: number;

/**
 * Creates the parent folders first, because `writeFileSync` fails when the folder is missing. An
 * existing file is overwritten.
 */
function write(path: string, text: string) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/**
 * Exports the imported name again, so that a rule against unused imports has nothing to add to the
 * expected diagnostic.
 */
const importing = (specifier: string) => `import { used } from '${specifier}';\nexport const value = used;\n`;

// Builds a small project in a temporary folder and lints it once. The configuration, the plugins,
// the aliases and all the fixture files must be in place before Biome starts, because the report
// is not read again later.
beforeAll(async () => {
  // `mkdtempSync` adds random characters to the prefix, so runs at the same time do not share a
  // folder.
  root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8'));
  // `$schema` holds no lint setting, so the rules stay the same without it, and the copy does not
  // depend on where the schema lies.
  delete config.$schema;
  write(join(root, 'biome.json'), JSON.stringify(config));
  // Copied to the same place relative to `biome.json`, so that relative paths in the configuration
  // mean the same here as in the repository.
  cpSync(join(repo, 'customer/lint'), join(root, 'customer/lint'), { recursive: true });
  // The aliases, so that the module graph (and with it the cycle rule) follows them.
  cpSync(join(repo, 'customer/package.json'), join(root, 'customer/package.json'));
  // A path used twice would overwrite the earlier fixture without an error, so each case needs a
  // file name of its own.
  for (const [file, specifier] of [...refused, ...allowed])
    write(join(root, 'customer/src', file), importing(specifier));
  // These cases bring their whole text, as `importing` can write only a plain named import.
  for (const [file, text] of refusedForms) write(join(root, 'customer/src', file), `${text}\n`);
  // Two core modules in different folders that import each other through the alias.
  write(
    join(root, 'customer/src/core/a/cycle_a.ts'),
    "import { b } from '#core/b/cycle_b.ts';\nexport const a = b + 1;\n",
  );
  // Both modules of the pair must exist, as a cycle is found by following the imports from file to
  // file and not by reading one specifier.
  write(
    join(root, 'customer/src/core/b/cycle_b.ts'),
    "import { a } from '#core/a/cycle_a.ts';\nexport const b = a + 1;\n",
  );
  // `execFile` rejects when the command exits with a code other than 0, which is the expected
  // outcome here. The second handler turns that rejection into an ordinary result, since the error
  // still carries the output and the code. `--max-diagnostics=none` lifts the limit on reported
  // diagnostics; with a limit, a refused file could be missing from the report and an allowed file
  // could pass although a rule had hit it.
  const run = await promisify(execFile)(biome, ['lint', '--reporter=json', '--max-diagnostics=none', 'customer'], {
    cwd: root,
  }).then(
    (r) => ({ stdout: r.stdout, code: 0 }),
    (e: { stdout: string; code: number }) => ({ stdout: e.stdout, code: e.code }),
  );
  exitCode = run.code;
  // If Biome cannot start, its output is empty and parsing throws here, so the setup fails instead
  // of leaving an empty list that the allowed cases would accept.
  diagnostics = JSON.parse(run.stdout).diagnostics;
}, 30_000);

// `force` keeps the removal from failing when the folder is already gone.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Gives one text per diagnostic on the file, and an empty array when there is none. Paths in the
 * report are relative to the temporary folder, so `features/home/axios.tsx` is looked up as
 * `customer/src/features/home/axios.tsx`.
 */
const rulesOn = (file: string) =>
  diagnostics.filter((d) => d.location.path === `customer/src/${file}`).map((d) => `${d.category}: ${d.message}`);

describe('layer imports', () => {
  // A warning would appear in the report yet leave the exit code at 0, so the messages alone do
  // not show that the lint run fails.
  it('fail the lint run', () => {
    expect(exitCode).not.toBe(0);
  });

  // The array with one element asks for exactly one diagnostic: a second one fails the case, even
  // when the expected rule is also there.
  it.each(refused)('refuses %s importing %s', (file, _specifier, rule) => {
    expect(rulesOn(file)).toEqual([expect.stringContaining(rule)]);
  });

  it.each(refusedForms)('refuses %s: %s', (file, _text, rule) => {
    expect(rulesOn(file)).toEqual([expect.stringContaining(rule)]);
  });

  // No diagnostic of any kind may fall on these files, not just none from the layer rules.
  it.each(allowed)('lets %s import %s', (file) => {
    expect(rulesOn(file)).toEqual([]);
  });

  // Looks for the cycle among all diagnostics on the file, so others may stand beside it, unlike
  // in the exact lists above.
  it('refuses an import cycle through the aliases', () => {
    expect(rulesOn('core/a/cycle_a.ts')).toContainEqual(expect.stringContaining('lint/suspicious/noImportCycles'));
  });
});
