/**
 * One message in one language: a finished text, a fixed list of texts (such as the day names), or a
 * function that takes the placeholder values and returns the finished text.
 */
export type TextForm = string | readonly string[] | ((...values: never[]) => string);

/** A message in both languages; leaving out either form does not compile. */
export interface Bilingual<T extends TextForm = TextForm> {
  readonly en: T;
  readonly ar: T;
}

/** A group of messages keyed by the member name they take in `AppLocalizations`. */
export type TextTable = { readonly [key: string]: Bilingual };

// Literal texts are widened so that the member types read `string`, not the English wording.
type Widen<T> = T extends string ? string : T extends readonly string[] ? readonly string[] : T;

/** The members that a table contributes to the texts object of one language. */
export type TextsOf<G extends TextTable> = { readonly [K in keyof G]: Widen<G[K]['en']> };

// The Arabic form must have the type of the English one, placeholders included.
type SameForms<G extends TextTable> = {
  readonly [K in keyof G]: { readonly en: unknown; readonly ar: Widen<G[K]['en']> };
};

/** Declares a table of messages, checking that both forms of each message have the same type. */
export function defineTexts<G extends TextTable>(table: G & SameForms<G>): G {
  return table;
}

/** The intersection of a list of tables. */
export type MergedTables<Gs extends readonly TextTable[]> = Gs extends readonly [
  infer H extends TextTable,
  ...infer R extends readonly TextTable[],
]
  ? H & MergedTables<R>
  : {};

/** The keys that occur in more than one table of the list; `never` when every key is unique. */
export type KeysDefinedTwice<Gs extends readonly TextTable[], Seen extends PropertyKey = never> = Gs extends readonly [
  infer H extends TextTable,
  ...infer R extends readonly TextTable[],
]
  ? (keyof H & Seen) | KeysDefinedTwice<R, Seen | keyof H>
  : never;

/** Joins tables into one; a key defined by two tables is a program error. */
export function mergeTextTables<const Gs extends readonly TextTable[]>(...tables: Gs): MergedTables<Gs> {
  const merged: Record<string, Bilingual> = {};
  for (const table of tables) {
    for (const [key, forms] of Object.entries(table)) {
      if (Object.hasOwn(merged, key)) throw new Error(`The text "${key}" is defined twice`);
      merged[key] = forms;
    }
  }
  return merged as MergedTables<Gs>;
}

/** The forms of one language, frozen. */
export function textsIn<G extends TextTable>(table: G, language: 'en' | 'ar'): TextsOf<G> {
  const texts: Record<string, TextForm> = {};
  for (const [key, forms] of Object.entries(table)) {
    const form = forms[language];
    texts[key] = Array.isArray(form) ? Object.freeze([...form]) : form;
  }
  return Object.freeze(texts) as TextsOf<G>;
}
