/*
 * Holds the app's Arabic control texts to the toolkit's own `arSA` locale, which serves as the
 * reference. Structure and plain strings are compared first; text functions are then run on both
 * sides with the argument lists in `calls`. A toolkit update that adds or rewords an Arabic text
 * therefore fails here. The last case covers the one intended difference, the late creation of the
 * number formatter.
 */
import { arSA } from '@mui/material/locale';
import { describe, expect, it, vi } from 'vitest';
import { arabicToolkitTexts } from './toolkit_texts.ts';

type Props = Record<string, unknown>;
/**
 * Reads the default props of one component; a component missing from the texts makes this throw.
 */
const props = (texts: typeof arSA, component: string): Props =>
  (texts.components as Record<string, { defaultProps: Props }>)[component].defaultProps;

// Arguments for every text function, covering each branch of each.
const calls: Record<string, unknown[][]> = {
  'MuiTablePagination.getItemAriaLabel': [['first'], ['last'], ['next'], ['previous']],
  'MuiTablePagination.labelDisplayedRows': [
    [{ from: 1, to: 10, count: 125, page: 0 }],
    [{ from: 11, to: 20, count: -1, page: 1 }],
    [{ from: 1001, to: 1250, count: 1250, page: 4 }],
    [{ from: 0, to: 0, count: 0, page: 0 }],
  ],
  'MuiRating.getLabelText': [[1], [2], [4.5]],
  'MuiPagination.getItemAriaLabel': [
    ['page', 3, true],
    ['page', 3, false],
    ['first', null, false],
    ['last', null, false],
    ['next', null, false],
    ['previous', null, false],
  ],
};

describe('arabicToolkitTexts', () => {
  it("has the toolkit's Arabic locale's components and texts, key for key", () => {
    const ours = arabicToolkitTexts.components as Record<string, { defaultProps: Props }>;
    const theirs = arSA.components as Record<string, { defaultProps: Props }>;
    expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
    for (const component of Object.keys(theirs)) {
      const mine = props(arabicToolkitTexts, component);
      const expected = props(arSA, component);
      expect(Object.keys(mine).sort(), component).toEqual(Object.keys(expected).sort());
      for (const [key, text] of Object.entries(expected)) {
        if (typeof text === 'function') {
          // Functions cannot be compared by value, so this demands an entry in `calls`; a new text
          // function cannot slip past the comparison in the next test.
          expect(calls[`${component}.${key}`], `${component}.${key} has cases`).toBeDefined();
        } else {
          expect(mine[key], `${component}.${key}`).toBe(text);
        }
      }
    }
  });

  // Flattens the map into one test per argument list, so `MuiRating.getLabelText` with its three
  // lists gives three tests.
  it.each(Object.entries(calls).flatMap(([name, cases]) => cases.map((args) => [name, args] as const)))(
    '%s%j gives the same text as the toolkit',
    (name, args) => {
      const [component, key] = name.split('.');
      const mine = props(arabicToolkitTexts, component)[key] as (...a: unknown[]) => string;
      const expected = props(arSA, component)[key] as (...a: unknown[]) => string;
      expect(mine(...args)).toBe(expected(...args));
    },
  );

  it('builds no number formatter when imported, and one the first time a text needs a number', async () => {
    // Without the reset the import below would return the module already loaded above, whose
    // formatter earlier cases have built.
    vi.resetModules();
    const RealNumberFormat = Intl.NumberFormat;
    let made = 0;
    // The proxy counts constructions and still returns real formatters. It has to be in place
    // before the import, or a formatter built during loading would go uncounted.
    Intl.NumberFormat = new Proxy(RealNumberFormat, {
      construct(target, args) {
        made++;
        return Reflect.construct(target, args);
      },
    });
    try {
      const { arabicToolkitTexts: fresh } = await import('./toolkit_texts.ts');
      expect(made).toBe(0);
      const label = props(fresh, 'MuiTablePagination').labelDisplayedRows as (p: object) => string;
      const rows = { from: 1, to: 10, count: 125, page: 0 };
      const text = label(rows);
      label({ from: 11, to: 20, count: -1, page: 1 });
      // The two calls format six numbers (1, 10, 125, then 11, 20 and 20 again for the unknown
      // total), all with one formatter.
      expect(made).toBe(1);
      expect(text).toBe((props(arSA, 'MuiTablePagination').labelDisplayedRows as (p: object) => string)(rows));
    } finally {
      // Restored even after a failed expectation, because `Intl` is global to the tests that
      // follow.
      Intl.NumberFormat = RealNumberFormat;
    }
  });
});
