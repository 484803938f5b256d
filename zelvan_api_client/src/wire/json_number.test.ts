/*
 * Checks that numbers kept as text reach the JSON output digit for digit. Most cases go through
 * stringifyWireJson, which lets JSON.stringify write a marker for each kept number and then swaps
 * the texts in. The last two call plain JSON.stringify, whose result depends on whether the
 * platform offers JSON.rawJSON.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber, stringifyWireJson } from './json_number.ts';

/**
 * The double may already be rounded, as 9007199254740993 becomes 9007199254740992, so the right
 * digits can only come from the text.
 */
const kept = (text: string) => new JsonNumber(text, Number(text), true);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('stringifyWireJson', () => {
  it.each<[string, unknown, string]>([
    ['alone', kept('9007199254740993'), '9007199254740993'],
    ['in an array', [1, kept('-12345678901234567890'), 'x'], '[1,-12345678901234567890,"x"]'],
    [
      'in objects, more than once',
      { a: { b: kept('9007199254740993') }, c: [kept('9007199254740995')], d: null },
      '{"a":{"b":9007199254740993},"c":[9007199254740995],"d":null}',
    ],
    ['nowhere', { a: [1, 2.5, 'x', true, null] }, '{"a":[1,2.5,"x",true,null]}'],
  ])('writes a kept number as its text: %s', (_, value, written) => {
    expect(stringifyWireJson(value)).toBe(written);
  });

  it('writes a kept number as its text even when a text of the value looks like where it stands', async () => {
    // A fresh module, so that its first marker is the one the value holds.
    vi.resetModules();
    const fresh = await import('./json_number.ts');
    // The first value makes the marker equal the lookalike, which splits the text into four parts
    // where one kept number needs two. The second value supplies the new marker for the retry.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    const lookalike = `\u0001kept-number-${(0.5).toString(36).slice(2)}`;
    // The number must come from the fresh module, since toJSON records its text in the state of
    // its own module.
    const value = { [lookalike]: lookalike, n: new fresh.JsonNumber('9007199254740993', 2 ** 53, true) };
    expect(fresh.stringifyWireJson(value)).toBe(
      `${JSON.stringify({ [lookalike]: lookalike }).slice(0, -1)},"n":9007199254740993}`,
    );
  });

  it('leaves JSON.stringify showing a kept number as the object it is where the platform has no raw JSON', () => {
    expect(JSON.parse(JSON.stringify([kept('9007199254740993')]))).toEqual([
      { text: '9007199254740993', value: 9007199254740992, integerText: true },
    ]);
  });

  it('lets JSON.stringify write a kept number as its text where the platform has raw JSON', () => {
    const module = JSON.stringify(fileURLToPath(new URL('./json_number.ts', import.meta.url)));
    const script = `import { JsonNumber } from ${module};
      process.stdout.write(JSON.stringify({ n: new JsonNumber('9007199254740993', 2 ** 53, true) }));`;
    // JSON.rawJSON is read once, when json_number.ts loads, and the flag that provides it is given
    // at process start, hence a child process.
    const out = execFileSync(
      process.execPath,
      ['--harmony-json-parse-with-source', '--import', 'tsx', '--input-type=module', '-e', script],
      { encoding: 'utf8' },
    );
    expect(out).toBe('{"n":9007199254740993}');
  });
});
