/**
 * A JSON number whose text JSON.parse would blur: an integral value written with a fraction or an
 * exponent (1.0, 1e2), or an integer of sixteen or more digits that may lie beyond exact doubles.
 * Decoders use it to refuse a fraction where an integer is declared and an integer they cannot hold.
 */
export class JsonNumber {
  constructor(
    readonly text: string,
    readonly value: number,
    /** The text has neither fraction nor exponent. */
    readonly integerText: boolean,
  ) {}
}

function isAmbiguous(token: string): boolean {
  if (/[eE]/.test(token)) return true;
  const [whole, fraction] = token.replace('-', '').split('.');
  if (whole.length >= 16) return true;
  // With sixteen or more digits a fraction may round to a whole number (1.0000000000000001 is 1).
  return fraction !== undefined && (/^0+$/.test(fraction) || whole.length + fraction.length >= 16);
}

/** What a number token reads as: a plain number where JSON.parse reads it exactly, else the wrapper. */
export function numberOfToken(token: string): number | JsonNumber {
  const value = Number(token);
  if (!isAmbiguous(token)) return value;
  const integerText = !/[.eE]/.test(token);
  if (!integerText && !Number.isInteger(value)) return value;
  return new JsonNumber(token, value, integerText);
}
