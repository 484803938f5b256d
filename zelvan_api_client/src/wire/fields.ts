// A record's field table: each row gives the field's declared type, its presence class and, where
// it differs from the field name, its JSON key.
import type { WireType } from './wire_type.ts';

export type Presence =
  'required' | 'requiredWithDefault' | 'optionalWithDefault' | 'optional' | 'optionalNullable' | 'requiredNullable';

/** One row of a record's field table. */
export interface FieldDecl<T, B, P extends Presence> {
  readonly type: WireType<T, B>;
  readonly presence: P;
  /** The JSON key, when it differs from the field name (see `jsonKeyOf`). */
  readonly key?: string;
  readonly defaultValue?: T;
  /** A secret: the text form shows a fixed mask in place of a set value. */
  readonly secret?: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: field tables mix every value and builder type.
export type Fields = Record<string, FieldDecl<any, any, Presence>>;

interface FieldOptions {
  readonly key?: string;
  readonly secret?: boolean;
}

export const required = <T, B>(type: WireType<T, B>, o: FieldOptions = {}): FieldDecl<T, B, 'required'> => ({
  type,
  presence: 'required',
  ...o,
});
export const requiredWithDefault = <T, B>(
  type: WireType<T, B>,
  defaultValue: T,
  o: FieldOptions = {},
): FieldDecl<T, B, 'requiredWithDefault'> => ({ type, presence: 'requiredWithDefault', defaultValue, ...o });
export const optionalWithDefault = <T, B>(
  type: WireType<T, B>,
  defaultValue: T,
  o: FieldOptions = {},
): FieldDecl<T, B, 'optionalWithDefault'> => ({ type, presence: 'optionalWithDefault', defaultValue, ...o });
export const optional = <T, B>(type: WireType<T, B>, o: FieldOptions = {}): FieldDecl<T, B, 'optional'> => ({
  type,
  presence: 'optional',
  ...o,
});
export const optionalNullable = <T, B>(
  type: WireType<T, B>,
  o: FieldOptions = {},
): FieldDecl<T, B, 'optionalNullable'> => ({ type, presence: 'optionalNullable', ...o });
export const requiredNullable = <T, B>(
  type: WireType<T, B>,
  o: FieldOptions = {},
): FieldDecl<T, B, 'requiredNullable'> => ({ type, presence: 'requiredNullable', ...o });

export function isRequired(p: Presence): boolean {
  return p === 'required' || p === 'requiredWithDefault';
}

/** What a built value holds for a field: nothing only where the presence allows it. */
export type FieldValue<D> =
  D extends FieldDecl<infer T, unknown, infer P>
    ? P extends 'required' | 'requiredWithDefault'
      ? T
      : T | undefined
    : never;
/** What a builder holds for a field: the value itself, or a nested builder. */
export type FieldBuilder<D> = D extends FieldDecl<unknown, infer B, Presence> ? B : never;

/**
 * The JSON key of a field: the key its row gives, else the field name, where a name with a trailing
 * underscore (kept so that it clashes with no word of the language) travels as the plain word.
 */
export function jsonKeyOf(name: string, decl: { readonly key?: string }): string {
  return decl.key ?? (name.length > 1 && name.endsWith('_') ? name.slice(0, -1) : name);
}
