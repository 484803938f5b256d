// Summary bases: a resource that lists carry as a summary and that comes in full as a detail. The
// base is never built itself; its concrete summary ("$" before the base's name) carries exactly its
// fields, and the detail carries them after fields of its own. Both implement the base, so a list
// of the base may hold either.
import { ArgumentError } from './errors.ts';
import { type FieldBuilder, type Fields, type FieldValue, isRequired, jsonKeyOf } from './fields.ts';
import { defineRecord } from './record.ts';
import { layoutOf } from './record_layout.ts';
import { setRecordParts } from './record_parts.ts';
import { writeFields } from './record_serializer.ts';
import type { AnyRecordType, RecordType, WireCodec } from './record_types.ts';
import type { WireType } from './wire_type.ts';

/** A value of a summary base: the base's fields and what every record value offers. */
export type SummaryValue<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> } & {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
};

/** The base's serializer: writes the base's fields, reads as the concrete summary. */
export interface BaseSerializer<F extends Fields> {
  readonly wireName: string;
  readonly types: readonly unknown[];
  /** Reading has the registry read the same JSON value with this type stated. */
  readonly readsAs: RecordType<F>;
  serializeProperties(codec: WireCodec, value: SummaryValue<F>, emit: (key: string, json: unknown) => void): void;
}

export interface SummaryBase<F extends Fields> extends WireType<SummaryValue<F>, never> {
  readonly wireTag: 'record';
  readonly fields: F;
  readonly serializer: BaseSerializer<F>;
  /** The concrete summary, whose class name is the base's with "$" in front. */
  readonly concrete: RecordType<F>;
  /** The concrete summary and the details, in the order they were declared. */
  readonly implementations: readonly AnyRecordType[];
  /** A value of the concrete summary or of a detail. */
  isValue(v: unknown): v is SummaryValue<F>;
  /** Called by `defineRecord` for a record that declares it implements this base. */
  addImplementation(type: AnyRecordType & { readonly fields: Fields }): void;
}

/** What the builders of the concrete summary and of the detail have in common; no builder of its own. */
export type SummaryBuilder<F extends Fields> = { -readonly [K in keyof F]: FieldBuilder<F[K]> } & {
  build(): SummaryValue<F>;
};

/** The value type of a summary base. */
export type ValueOfSummary<S> = S extends SummaryBase<infer F> ? SummaryValue<F> : never;
/** The builder interface of a summary base. */
export type BuilderOfSummary<S> = S extends SummaryBase<infer F> ? SummaryBuilder<F> : never;

// A detail must hold every base field with the same type, key and required-ness (a default of its
// own is allowed), after its own fields and in the base's order.
function checkImplementation(base: SummaryBase<Fields>, type: AnyRecordType & { readonly fields: Fields }): void {
  const baseNames = Object.keys(base.fields);
  const names = Object.keys(type.fields);
  const tail = names.slice(names.length - baseNames.length);
  const fits = baseNames.every((name, i) => {
    const b = base.fields[name];
    const d = type.fields[name];
    return (
      tail[i] === name &&
      d !== undefined &&
      // Lists are declared afresh in each table, so types compare by name.
      d.type.typeName === b.type.typeName &&
      jsonKeyOf(name, d) === jsonKeyOf(name, b) &&
      isRequired(d.presence) === isRequired(b.presence)
    );
  });
  if (!fits) {
    throw new ArgumentError(
      `${type.typeName} must end with the fields of ${base.typeName}, in its order and of its types`,
      'fields',
    );
  }
}

/** Declares a summary base with its fields, and its concrete summary. */
export function defineSummaryBase<const F extends Fields>(typeName: string, fields: F): SummaryBase<F> {
  const layout = layoutOf(typeName, fields);
  const implementers: AnyRecordType[] = [];
  let concrete: RecordType<F> | undefined;
  const serializer = {
    wireName: typeName,
    types: [] as unknown[],
    get readsAs(): RecordType<F> {
      return concrete as RecordType<F>;
    },
    serializeProperties(codec: WireCodec, value: SummaryValue<F>, emit: (key: string, json: unknown) => void) {
      // Through the accessors, whatever the value's class, so a detail gives the base's keys only.
      const v = value as unknown as Record<string, unknown>;
      writeFields(
        layout,
        codec,
        layout.names.map((name) => v[name]),
        emit,
      );
    },
  };
  const base: SummaryBase<F> = Object.freeze({
    wireTag: 'record' as const,
    typeName,
    fields,
    serializer,
    get concrete(): RecordType<F> {
      return concrete as RecordType<F>;
    },
    get implementations(): readonly AnyRecordType[] {
      return [...implementers];
    },
    isValue: (v: unknown): v is SummaryValue<F> => implementers.some((r) => r.isValue(v)),
    addImplementation(type: AnyRecordType & { readonly fields: Fields }) {
      checkImplementation(base as unknown as SummaryBase<Fields>, type);
      implementers.push(type);
    },
  });
  serializer.types.push(base);
  setRecordParts(serializer, {
    objectReader: undefined,
    fastParts: undefined,
    // Through the accessors, whatever the value's class, so a detail gives the base's keys only.
    written: { layout, fromSlots: false },
  });
  concrete = defineRecord(`$${typeName}`, fields, { implements: base, writesAs: base });
  return base;
}
