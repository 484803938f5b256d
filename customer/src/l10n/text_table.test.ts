import { describe, expect, expectTypeOf, it } from 'vitest';
import { defineTexts, type KeysDefinedTwice, mergeTextTables, textsIn } from './text_table.ts';

const greetings = defineTexts({
  hello: { en: 'Hello', ar: 'مرحبا' },
  pointsLeft: { en: (n: number) => `${n} left`, ar: (n: number) => `${n} متبقية` },
});
const farewells = defineTexts({ bye: { en: 'Bye', ar: 'وداعا' } });

describe('defineTexts', () => {
  it('gives the table back as declared, refusing at compile time a missing or mistyped form', () => {
    const table = { hello: { en: 'Hello', ar: 'مرحبا' } };
    // Identity, not equality: the helper hands back the same object and does its checking through
    // types alone, so the rejected calls below still run without throwing.
    expect(defineTexts(table)).toBe(table);
    // @ts-expect-error the Arabic form is missing
    defineTexts({ hello: { en: 'Hello' } });
    // @ts-expect-error the Arabic form takes a different placeholder type
    defineTexts({ left: { en: (n: number) => `${n}`, ar: (n: string) => n } });
    // @ts-expect-error a list where the English form is a text
    defineTexts({ days: { en: 'Sunday', ar: ['الأحد'] } });
  });
});

describe('textsIn', () => {
  it.each([
    ['en', 'Hello', '3 left'],
    ['ar', 'مرحبا', '3 متبقية'],
  ] as const)('takes the %s forms', (language, hello, left) => {
    const texts = textsIn(greetings, language);
    expect([texts.hello, texts.pointsLeft(3)]).toEqual([hello, left]);
    // The type is the widened `string`, not the literal "Hello", so both languages fit one type.
    expectTypeOf(texts.hello).toEqualTypeOf<string>();
  });
});

describe('mergeTextTables', () => {
  it('joins the members of every table', () => {
    const merged = mergeTextTables(greetings, farewells);
    expect(Object.keys(merged)).toEqual(['hello', 'pointsLeft', 'bye']);
  });

  it('refuses a key defined by two tables', () => {
    const again = defineTexts({ bye: { en: 'Goodbye', ar: 'مع السلامة' } });
    // The first two tables merge cleanly; "bye" is already stored when the third brings it again.
    expect(() => mergeTextTables(greetings, farewells, again)).toThrow('The text "bye" is defined twice');
    // The same clash seen by the compiler: the type names the repeated key, and is `never` without
    // the third table.
    expectTypeOf<KeysDefinedTwice<[typeof greetings, typeof farewells, typeof again]>>().toEqualTypeOf<'bye'>();
    expectTypeOf<KeysDefinedTwice<[typeof greetings, typeof farewells]>>().toBeNever();
  });
});
