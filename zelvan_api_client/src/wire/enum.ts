import { ArgumentError } from './errors.ts';
import { hashString } from './hash.ts';
import type { WireType } from './wire_type.ts';

/** One member of an enumeration: a single constant object, compared by identity. */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  /** The member's identifier. */
  readonly name: N;
  /** The text that travels at the wire. */
  readonly wireName: string;
  readonly hashCode: number;
  toString(): string;
}

type Members<E extends string, M extends Record<string, string>> = {
  readonly [K in keyof M & string]: EnumMember<E, K>;
};

export type EnumMemberOf<E extends string, M extends Record<string, string>> = Members<E, M>[keyof M & string];

export interface EnumSerializer<V extends EnumMember> {
  readonly wireName: string;
  readonly types: readonly unknown[];
  serialize(member: V): string;
  deserialize(json: unknown): V;
}

export type EnumType<E extends string, M extends Record<string, string>> = WireType<EnumMemberOf<E, M>> &
  Members<E, M> & {
    readonly values: readonly EnumMemberOf<E, M>[];
    /** The member of that name, or the argument error whose message is the name. */
    valueOf(name: string): EnumMemberOf<E, M>;
    readonly serializer: EnumSerializer<EnumMemberOf<E, M>>;
  };

/** The member type of an enumeration declared with `defineEnum`. */
export type EnumValue<T> = T extends { readonly values: readonly (infer V)[] } ? V : never;

/**
 * Declares an enumeration from its table of members: each key is a member name and each value its
 * wire text.
 */
export function defineEnum<const E extends string, const M extends Record<string, string>>(
  enumName: E,
  members: M,
): EnumType<E, M> {
  type V = EnumMemberOf<E, M>;
  const byName = new Map<string, V>();
  const byWire = new Map<string, V>();
  const values: V[] = [];
  for (const [name, wireName] of Object.entries(members)) {
    const member = Object.freeze({
      enumName,
      name,
      wireName,
      hashCode: hashString(`${enumName}.${name}`),
      toString: () => name,
    }) as unknown as V;
    byName.set(name, member);
    byWire.set(wireName, member);
    values.push(member);
  }
  const memberNamed = (name: string): V => {
    const m = byName.get(name);
    if (m === undefined) throw new ArgumentError(name, 'name');
    return m;
  };
  const type = {
    wireTag: 'enum',
    typeName: enumName,
    values: Object.freeze(values),
    valueOf: memberNamed,
  } as Record<string, unknown>;
  for (const m of values) type[m.name] = m;
  type.serializer = Object.freeze({
    wireName: enumName,
    types: [type],
    serialize(member: V): string {
      if (byName.get(member?.name) !== member) {
        throw new ArgumentError(`${String(member)} is no member of ${enumName}`, 'member');
      }
      return member.wireName;
    },
    deserialize(json: unknown): V {
      if (typeof json === 'string') return byWire.get(json) ?? memberNamed(json);
      return memberNamed('');
    },
  });
  return Object.freeze(type) as unknown as EnumType<E, M>;
}
