import {
  type BuilderOfRecord,
  defineEnum,
  defineRecord,
  type EnumValue,
  required,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/** The status of a successful health check, which knows only ok. */
export const HealthGet200ResponseStatusEnum = defineEnum('HealthGet200ResponseStatusEnum', { ok: 'ok' });
export type HealthGet200ResponseStatusEnum = EnumValue<typeof HealthGet200ResponseStatusEnum>;

/** The body of the health check's successful answer. */
export const HealthGet200Response = defineRecord('HealthGet200Response', {
  status: required(HealthGet200ResponseStatusEnum),
  version: required(t.string),
});
export type HealthGet200Response = ValueOfRecord<typeof HealthGet200Response>;
export const HealthGet200ResponseBuilder = HealthGet200Response.Builder;
export type HealthGet200ResponseBuilder = BuilderOfRecord<typeof HealthGet200Response>;
