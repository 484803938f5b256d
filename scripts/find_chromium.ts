// Finds Debian's Chromium (CHROMIUM_PATH, or chromium on PATH). Never downloads a browser.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * accessSync reports failure by throwing, which becomes false here, whether the path is missing or
 * may not be executed.
 */
function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that can't be executed ends the search without trying PATH. An empty
  // CHROMIUM_PATH counts as unset.
  if (configured) return executable(configured) ? configured : undefined;
  // Directory order wins over name order: chromium-browser in an earlier directory is taken before
  // chromium in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package where this user may; otherwise stops with a way to get it. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // process.getuid doesn't exist on Windows; the optional call then gives undefined, and isRoot is
  // false.
  const isRoot = process.getuid?.() === 0;
  let aptGet: string | undefined;
  try {
    // "command" is built into the shell, hence sh. It exits with an error when apt-get isn't
    // found, which makes execFileSync throw.
    aptGet = execFileSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    aptGet = undefined;
  }
  if (isRoot && aptGet) {
    console.log('Chromium not found: installing Debian\'s "chromium" package with apt-get ...');
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    });
    // Searches again by the same rules, as a finished install alone doesn't prove that a usable
    // executable can be found. A failed install throws from the call above and never gets here.
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'The end-to-end tests need Chromium and none was found. Install it (on Debian: "sudo apt-get install chromium") ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run the tests again.',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
