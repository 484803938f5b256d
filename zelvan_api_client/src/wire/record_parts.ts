// What the registry's compiled readers and writers need of a record type's own serializer, kept
// beside the serializer rather than on it, so that the public serializer shape stays as it is.
import type { Layout } from './record_layout.ts';
import type { ValueClass } from './record_value.ts';
import type { WireType } from './wire_type.ts';

/** Reads one JSON value; throws the decoding error of its declared type. */
export type Reader = (json: unknown) => unknown;

/**
 * Null counts as absent: a member that holds null is read as one the body lacks (left unset, or
 * given its default), by every reader of a record, generated or made of closures.
 */
export const countsAsAbsent = (json: unknown): boolean => json === null;

export interface RecordParts {
  /**
   * Makes the reader of JSON objects straight into values, which reads each field by the reader
   * `readerOf` gives for its type; undefined for a serializer that reads as another type.
   */
  readonly objectReader: ((readerOf: (type: WireType) => Reader) => Reader) | undefined;
  readonly fastParts: FastRecordParts | undefined;
  /** The fields written; undefined where the serializer writes through another that has none. */
  readonly written: WrittenFields | undefined;
}

/** What a fast reader needs to make values of a record type straight from JSON objects. */
export interface FastRecordParts {
  readonly layout: Layout;
  readonly Value: ValueClass;
  /** What a required nested part that the body lacks holds; throws as building it would. */
  readonly emptyAt: (i: number) => unknown;
}

export interface WrittenFields {
  readonly layout: Layout;
  /** Read from the value's own members (a record's own fields), or else through its accessors. */
  readonly fromSlots: boolean;
}

const parts = new WeakMap<object, RecordParts>();

export function setRecordParts(serializer: object, p: RecordParts): void {
  parts.set(serializer, p);
}

/** The parts of a record type's own serializer; undefined for a serializer made elsewhere. */
export function recordPartsOf(serializer: object): RecordParts | undefined {
  return parts.get(serializer);
}
