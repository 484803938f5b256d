import { findBlurredNumbers } from './blurred_numbers.ts';
import { parseCarefully } from './careful_json.ts';
import { FormatError } from './errors.ts';
import { JsonNumber } from './json_number.ts';
import { spliceBlurredNumbers } from './json_splice.ts';

export { JsonNumber, stringifyWireJson } from './json_number.ts';

/** A JSON object as the parsers give it: neither an array nor the wrapper of a blurred number. */
export function isJsonObject(json: unknown): json is Record<string, unknown> {
  if (typeof json !== 'object' || json === null) return false;
  // What JSON.parse makes is told apart at once; anything else by its kind.
  return Object.getPrototypeOf(json) === Object.prototype || (!Array.isArray(json) && !(json instanceof JsonNumber));
}

function carefully(text: string): unknown {
  try {
    return parseCarefully(text);
  } catch (e) {
    if (e instanceof FormatError) throw e;
    throw new FormatError(`Invalid JSON: ${(e as Error).message}`);
  }
}

/**
 * Parses JSON text for the decoders: JSON.parse, with the numbers it would blur put back as
 * `JsonNumber` (only the paths to them are looked for). Either way a text that is no JSON fails
 * with the format error, whatever its depth.
 */
export function parseWireJson(text: string): unknown {
  const finds = findBlurredNumbers(text);
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch (e) {
    // The careful parser's failure names the place; it is the one given where it would have run.
    if (finds.length > 0) carefully(text);
    throw new FormatError(`Invalid JSON: ${(e as Error).message}`);
  }
  if (finds.length === 0) return tree;
  return spliceBlurredNumbers(text, tree, finds) ?? carefully(text);
}
