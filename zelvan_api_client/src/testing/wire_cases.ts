// Shorthands for the case tables of the wire types: reading a body through the client's registry,
// writing a value back, and the texts of the failures that the pattern names.
import { standardSerializers } from '../serializers.ts';
import { parseWireJson, stringifyWireJson, type WireType } from '../wire/index.ts';
import { failure } from './failure.ts';

const std = standardSerializers();

/** Reads JSON text as the client does, with the declared type stated. */
export const decodeText = <T>(json: string, type: WireType<T, unknown>): T =>
  std.deserialize(parseWireJson(json), type) as T;
/** Reads a body given as a plain value. */
export const decode = <T>(body: unknown, type: WireType<T, unknown>): T => decodeText(JSON.stringify(body), type);
/** Writes a value, with its type stated or found by its own class. */
export const wire = (v: unknown, type?: WireType) => std.serialize(v, type) as Record<string, unknown>;
/** The JSON text a value is written as. */
export const text = (v: unknown, type?: WireType) => stringifyWireJson(wire(v, type));
/** The keys a value is written with, in order. */
export const keys = (v: unknown, type?: WireType) => Object.keys(wire(v, type));
/** The message with which reading a body fails. */
export const decodeFailure = (body: unknown, type: WireType) => failure(() => decode(body, type)).message;
export const nullField = (type: string, field: string) =>
  `Tried to construct class "${type}" with null for non-nullable field "${field}".`;
export const nested = (type: string, field: string, cause: string) =>
  `Tried to build class "${type}" but nested builder for field "${field}" threw: ${cause}`;
/** A cause as each level of decoding reports it, outermost first. */
export const wrapped = (levels: readonly string[], cause: string) =>
  levels.map((l) => `Deserializing to '${l}' failed due to: `).join('') + cause;
