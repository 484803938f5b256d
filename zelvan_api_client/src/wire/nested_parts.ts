// The nested builders a record builder holds for its nested records, lists and maps.
import { type BuiltMap, ListBuilder, MapBuilder } from './collections.ts';
import type { Fields } from './fields.ts';
import type { RecordType, RecordValue } from './record_types.ts';
import type { WireType } from './wire_type.ts';

export interface AnyBuilder {
  build(): unknown;
}

/** A new, empty nested builder for a field of that type. */
export function emptyNested(type: WireType): AnyBuilder {
  switch (type.wireTag) {
    case 'record':
      return new (type as RecordType<Fields>).Builder();
    case 'list':
      return new ListBuilder();
    default:
      return new MapBuilder();
  }
}

/** A nested builder over a built nested value, or none for an absent one. */
export function nestedFromValue(type: WireType, v: unknown): AnyBuilder | undefined {
  if (v === undefined) return undefined;
  switch (type.wireTag) {
    case 'record':
      return (v as RecordValue<Fields>).toBuilder();
    case 'list':
      return new ListBuilder(v as readonly unknown[]);
    default:
      return new MapBuilder(v as BuiltMap<unknown>);
  }
}
