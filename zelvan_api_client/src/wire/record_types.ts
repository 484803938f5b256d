// The public shapes of record values, builders, serializers and record types.
import type { FieldBuilder, Fields, FieldValue } from './fields.ts';
import type { WireType } from './wire_type.ts';

export interface RecordMethods<F extends Fields> {
  /** A new builder that holds this value. */
  toBuilder(): RecordBuilder<F>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** A built, immutable record value. */
export type RecordValue<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> } & RecordMethods<F>;

export interface BuilderMethods<F extends Fields> {
  /** Makes the builder hold the given value, without copying. */
  replace(value: RecordValue<F>): void;
  update(updates: ((b: RecordBuilder<F>) => void) | undefined): void;
  build(): RecordValue<F>;
}

/** A mutable builder: scalar fields are plain properties, nested parts are builders. */
export type RecordBuilder<F extends Fields> = { -readonly [K in keyof F]: FieldBuilder<F[K]> } & BuilderMethods<F>;

/** What the record serializer needs of the registry. */
export interface WireCodec {
  serialize(value: unknown, type: WireType): unknown;
  deserialize(json: unknown, type: WireType): unknown;
}

/** A record's serializer: its properties as key and value pairs, in field order. */
export interface RecordSerializer<F extends Fields> {
  readonly wireName: string;
  readonly types: readonly unknown[];
  serializeProperties(codec: WireCodec, value: RecordValue<F>, emit: (key: string, json: unknown) => void): void;
  deserializeProperties(codec: WireCodec, builder: RecordBuilder<F>, pairs: Iterable<readonly [string, unknown]>): void;
  /** Reads a JSON object straight into a value; the same result as the builder route. */
  deserializeObject(codec: WireCodec, json: unknown): RecordValue<F>;
  /** Only a summary base's serializer reads as another type. */
  readonly readsAs?: undefined;
}

export interface RecordType<F extends Fields> extends WireType<RecordValue<F>, RecordBuilder<F>> {
  readonly wireTag: 'record';
  readonly fields: F;
  readonly Builder: new () => RecordBuilder<F>;
  /** The implementation class, named after the type with the prefix _$. */
  readonly Impl: abstract new (
    ...args: never[]
  ) => RecordValue<F>;
  readonly serializer: RecordSerializer<F>;
  /** Every list and map type that a field of this record declares. */
  readonly collectionTypes: readonly WireType[];
  isValue(v: unknown): v is RecordValue<F>;
}

/** Any record type, whatever its fields. */
export interface AnyRecordType extends WireType<unknown, unknown> {
  readonly wireTag: 'record';
  readonly Builder: new () => { build(): unknown };
  // biome-ignore lint/suspicious/noExplicitAny: serves records of every field table.
  readonly serializer: RecordSerializer<any>;
  readonly collectionTypes: readonly WireType[];
  isValue(v: unknown): boolean;
}

export type RecordTypeWithFactory<F extends Fields> = RecordType<F> &
  ((updates?: (b: RecordBuilder<F>) => void) => RecordValue<F>);

/** The value type of a record declared with `defineRecord`. */
export type ValueOfRecord<R> = R extends RecordType<infer F> ? RecordValue<F> : never;
/** The builder type of a record declared with `defineRecord`. */
export type BuilderOfRecord<R> = R extends RecordType<infer F> ? RecordBuilder<F> : never;
