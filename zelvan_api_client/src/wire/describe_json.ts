/*
 * Words a JSON value for error messages, with arrays and objects named by kind alone.
 */
import { JsonNumber } from './json_text.ts';

/** A JSON value as failure texts quote it. */
export function describeJson(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a JSON array';
  switch (typeof json) {
    case 'string':
      return `the text ${JSON.stringify(json)}`;
    case 'object':
      // A JsonNumber shows its kept text, so 1.0 is not shown as 1.
      return json instanceof JsonNumber ? `the number ${json.text}` : 'a JSON object';
    default:
      return `${typeof json === 'number' ? 'the number' : 'the value'} ${String(json)}`;
  }
}
