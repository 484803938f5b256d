// Declaring a record type: the field table in, the value class, builder, decoders and serializer
// out, each made by its own module.
import type { Fields } from './fields.ts';
import { type BuilderClass, makeBuilderClass } from './record_builder.ts';
import { makeDecoders } from './record_decoding.ts';
import { layoutOf } from './record_layout.ts';
import { recordPartsOf, setRecordParts } from './record_parts.ts';
import { makeRecordSerializer } from './record_serializer.ts';
import type { RecordBuilder, RecordType, RecordTypeWithFactory, RecordValue } from './record_types.ts';
import { makeValueClass, type ValueClass } from './record_value.ts';
import type { SummaryBase } from './summary_base.ts';

export { describeJson } from './describe_json.ts';
export {
  type FieldDecl,
  type Fields,
  optional,
  optionalNullable,
  optionalWithDefault,
  type Presence,
  required,
  requiredNullable,
  requiredWithDefault,
} from './fields.ts';
export type {
  AnyRecordType,
  BuilderMethods,
  BuilderOfRecord,
  RecordBuilder,
  RecordMethods,
  RecordSerializer,
  RecordType,
  RecordTypeWithFactory,
  RecordValue,
  ValueOfRecord,
  WireCodec,
} from './record_types.ts';

export interface RecordOptions<F extends Fields> {
  /** The type is also a function that builds a value from an update of a new builder. */
  readonly factory?: boolean;
  /** The order in which the serializer writes the fields, where it differs from declaration order. */
  readonly writeOrder?: readonly (keyof F & string)[];
  /** The summary base whose fields this record ends with; values of both may stand in its lists. */
  // biome-ignore lint/suspicious/noExplicitAny: a base of any field table.
  readonly implements?: SummaryBase<any>;
  /** Writing goes through that base's serializer: the concrete summary of the base. */
  // biome-ignore lint/suspicious/noExplicitAny: a base of any field table.
  readonly writesAs?: SummaryBase<any>;
}

/**
 * Declares a record type from its field table; the value class, builder, equality, hash, text
 * form and serializer all follow from it.
 */
export function defineRecord<const F extends Fields>(
  typeName: string,
  fields: F,
  options: RecordOptions<F> & { readonly factory: true },
): RecordTypeWithFactory<F>;
export function defineRecord<const F extends Fields>(
  typeName: string,
  fields: F,
  options?: RecordOptions<F>,
): RecordType<F>;
export function defineRecord<const F extends Fields>(
  typeName: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordType<F> | RecordTypeWithFactory<F> {
  const layout = layoutOf(typeName, fields, options.writeOrder);
  // The value and builder classes refer to each other; each asks for the other once it exists.
  let Builder: BuilderClass | undefined;
  const Value: ValueClass = makeValueClass(layout, () => new (Builder as BuilderClass)());
  Builder = makeBuilderClass(layout, () => Value);
  const decoders = makeDecoders(layout, Value);
  const serializer = makeRecordSerializer<F>(layout, decoders, options.writesAs?.serializer);
  setRecordParts(serializer, {
    objectReader: decoders.objectReader,
    fastParts: decoders.fastParts,
    written:
      options.writesAs === undefined
        ? { layout, fromSlots: true }
        : recordPartsOf(options.writesAs.serializer)?.written,
  });

  const collectionTypes = layout.types.filter((ty) => ty.wireTag === 'list' || ty.wireTag === 'map');
  const base = {
    wireTag: 'record' as const,
    typeName,
    fields,
    Builder: Builder as unknown as new () => RecordBuilder<F>,
    Impl: Value as unknown as RecordType<F>['Impl'],
    serializer,
    collectionTypes,
    isValue: (v: unknown): v is RecordValue<F> => v instanceof Value,
  };
  let type: RecordType<F> | RecordTypeWithFactory<F>;
  if (options.factory) {
    const B = Builder;
    const factory = (updates?: (b: RecordBuilder<F>) => void): RecordValue<F> => {
      const b = new B();
      b.update(updates as ((b: never) => void) | undefined);
      return b.build() as unknown as RecordValue<F>;
    };
    Object.defineProperty(factory, 'name', { value: typeName });
    type = Object.assign(factory, base) as RecordTypeWithFactory<F>;
  } else {
    type = base as RecordType<F>;
  }
  (serializer.types as unknown[]).push(type, Value);
  Object.freeze(type);
  options.implements?.addImplementation(type as never);
  return type;
}
