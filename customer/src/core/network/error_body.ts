import { HttpFailure } from 'zelvan_api_client';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

// The "error" object of the back end's error envelope, read from the raw body without decoding it.
function errorObject(failure: unknown): JsonObject | undefined {
  if (!(failure instanceof HttpFailure)) return undefined;
  const body = failure.response?.data;
  if (!isJsonObject(body)) return undefined;
  const error = member(body, 'error');
  return isJsonObject(error) ? error : undefined;
}

/** The back end's error code carried by a failure, when its body is an error envelope with a text code. */
export function errorCode(failure: unknown): string | undefined {
  const error = errorObject(failure);
  if (!error) return undefined;
  const code = member(error, 'code');
  return typeof code === 'string' ? code : undefined;
}

/** Whether the failure's error envelope names `field` (exactly, case-sensitive) among its details. */
export function hasFieldIssue(failure: unknown, field: string): boolean {
  const error = errorObject(failure);
  const details = error ? member(error, 'details') : undefined;
  if (!Array.isArray(details)) return false;
  return details.some((d) => isJsonObject(d) && member(d, 'field') === field);
}
