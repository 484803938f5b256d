// The wire-type engine: declare records and enumerations once, get values, builders and codecs.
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
