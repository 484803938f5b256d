// Everything a record's code needs to know about its field table, worked out once per type and
// held in arrays by declaration order.
import { type Fields, isRequired, type Presence } from './fields.ts';
import type { WireType } from './wire_type.ts';

/** What kind of nested part a field holds in a builder. */
export enum Nest {
  None = 0,
  Record = 1,
  List = 2,
  Map = 3,
}

export interface Layout {
  readonly typeName: string;
  readonly n: number;
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly types: readonly WireType[];
  readonly presence: readonly Presence[];
  readonly nest: readonly Nest[];
  /** Built through the accessor even when unset: required nested records, lists and maps. */
  readonly nestedRequired: readonly boolean[];
  /** Required fields that are no nested part: checked for a value when building. */
  readonly checked: readonly boolean[];
  readonly defaults: readonly unknown[];
  readonly keyIndex: ReadonlyMap<string, number>;
  readonly nestedIndexes: readonly number[];
}

function nestOf(type: WireType): Nest {
  switch (type.wireTag) {
    case 'record':
      return Nest.Record;
    case 'list':
      return Nest.List;
    case 'map':
      return Nest.Map;
    default:
      return Nest.None;
  }
}

export function layoutOf(typeName: string, fields: Fields): Layout {
  const names = Object.keys(fields);
  const decls = names.map((n) => fields[n]);
  const types = decls.map((d) => d.type as WireType);
  const nest = types.map(nestOf);
  const presence = decls.map((d) => d.presence);
  const keys = decls.map((d, i) => d.key ?? names[i]);
  return {
    typeName,
    n: names.length,
    names,
    keys,
    types,
    presence,
    nest,
    nestedRequired: nest.map((k, i) => k !== Nest.None && isRequired(presence[i])),
    checked: nest.map((k, i) => k === Nest.None && isRequired(presence[i])),
    defaults: decls.map((d) => d.defaultValue),
    keyIndex: new Map(keys.map((k, i) => [k, i])),
    nestedIndexes: nest.flatMap((k, i) => (k === Nest.None ? [] : [i])),
  };
}
