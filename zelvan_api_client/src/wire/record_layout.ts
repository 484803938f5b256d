// Everything a record's code needs to know about its field table, worked out once per type and
// held in arrays by declaration order.
import { ArgumentError } from './errors.ts';
import { type Fields, isRequired, jsonKeyOf, type Presence } from './fields.ts';
import { isSlotKey } from './record_value.ts';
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
  /** Field indexes in the order the serializer writes them. */
  readonly writeOrder: readonly number[];
  /** Fields whose value the text form masks. */
  readonly secret: readonly boolean[];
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

/** The write order as field indexes; it must name every field exactly once. */
function writeIndexes(typeName: string, names: readonly string[], writeOrder?: readonly string[]): number[] {
  if (writeOrder === undefined) return names.map((_, i) => i);
  const indexes = writeOrder.map((name) => names.indexOf(name));
  if (indexes.length !== names.length || new Set(indexes).size !== names.length || indexes.includes(-1)) {
    throw new ArgumentError(`The write order of ${typeName} must name each of its fields once`, 'writeOrder');
  }
  return indexes;
}

export function layoutOf(typeName: string, fields: Fields, writeOrder?: readonly string[]): Layout {
  const names = Object.keys(fields);
  const decls = names.map((n) => fields[n]);
  const types = decls.map((d) => d.type as WireType);
  const nest = types.map(nestOf);
  const presence = decls.map((d) => d.presence);
  const keys = decls.map((d, i) => jsonKeyOf(names[i], d));
  for (const name of names) {
    if (isSlotKey(name))
      throw new ArgumentError(`Field "${name}" of ${typeName} has a name the engine keeps for itself`);
  }
  types.forEach((type, i) => {
    // A summary base has no builder of its own, so it can only be the element type of a list.
    if (nest[i] === Nest.Record && !('Builder' in type)) {
      throw new ArgumentError(`Field "${names[i]}" of ${typeName} holds ${type.typeName}, which has no builder`);
    }
  });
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
    writeOrder: writeIndexes(typeName, names, writeOrder),
    secret: decls.map((d) => d.secret === true),
  };
}
