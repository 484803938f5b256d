// The wire-type engine: declare records and enumerations once, get values, builders and codecs.
//
// Decoding goes from text to a JSON tree (`parseWireJson`), then from the tree to values of the
// declared type (`Serializers.deserialize`). The text is read by JSON.parse, with the numbers it
// would blur put back: a number is blurred where JSON.parse's double does not tell what the text
// said, as with an integral value written with a fraction or an exponent (1.0, 1e2), an integer of
// sixteen digits or more, a literal past the doubles' range (1e400). Such a number comes out as a
// `JsonNumber` that keeps its text, so that an integer field can refuse 1.0 and free-form JSON is
// written back digit for digit; blurred_numbers.ts finds them, json_splice.ts puts them into
// JSON.parse's tree. Four paths:
// - Generated: the fast readers, code made for each record and list type (fast_readers.ts), read
//   the declared keys by name from objects as JSON.parse makes them. They run first wherever code
//   may be made and the registry reads JSON objects (`standardJsonPlugin`), and give up, by throwing,
//   on anything they do not take as it is: a failure, an object of another make, a member there
//   without a value.
// - Exact: the exact reader of the type (readers.ts, record_decoding.ts) reads the members in the
//   body's order and gives the value, or the first failure in that order as the decoding error of
//   the type. It runs where a fast reader gave up, so every failure is the exact reader's.
// - Closure: where code may not be made (a content security policy without 'unsafe-eval'), the
//   exact readers, made of closures, read every body, and closures stand in for the generated value
//   classes and writers; values, JSON and failures are the same (readers.test.ts holds the two
//   against each other).
// - Careful: where the blurred numbers cannot be put into JSON.parse's tree (the text is the number
//   itself, a key on the way to one repeats, the paths grow too long), the careful parser
//   (careful_json.ts) reads the whole text; it also names the place where such a text is no JSON.
// The generated and the closure readers both take null as absent, by `countsAsAbsent`.
export { BuiltMap, ListBuilder, MapBuilder } from './collections.ts';
export { DateTime, type IsoParts, parseIso } from './date_time.ts';
export { defineEnum, type EnumMember, type EnumType, type EnumValue } from './enum.ts';
export {
  ArgumentError,
  DeserializationError,
  FormatError,
  MissingSerializerError,
  NestedFieldError,
  NullFieldError,
  WireTypeError,
} from './errors.ts';
export { jsonKeyOf } from './fields.ts';
export { hashCombine, hashFinish } from './hash.ts';
export { JsonNumber, parseWireJson, stringifyWireJson } from './json_text.ts';
export {
  type AnyRecordType,
  type BuilderOfRecord,
  defineRecord,
  describeJson,
  type Fields,
  optional,
  optionalNullable,
  optionalWithDefault,
  type RecordBuilder,
  type RecordOptions,
  type RecordType,
  type RecordValue,
  required,
  requiredNullable,
  requiredWithDefault,
  type ValueOfRecord,
} from './record.ts';
export { SECRET_MASK } from './record_value.ts';
export {
  defaultSerializers,
  epochMicrosecondsDateTimeSerializer,
  iso8601DateTimeSerializer,
  type PrimitiveSerializer,
  Serializers,
  SerializersBuilder,
  standardJsonPlugin,
} from './registry.ts';
export {
  type BaseSerializer,
  type BuilderOfSummary,
  defineSummaryBase,
  type SummaryBase,
  type SummaryBuilder,
  type SummaryValue,
  type ValueOfSummary,
} from './summary_base.ts';
export { type JsonValue, t, type ValueOf, type WireType } from './wire_type.ts';
