/**
 * A JSON number kept as its text: one JSON.parse would blur, an integral value written with a
 * fraction or an exponent (1.0, 1e2), an integer of sixteen or more digits that may lie beyond
 * exact doubles, or a literal past the doubles' range (1e400). Decoders use it to refuse a fraction where an integer is declared and an integer
 * they cannot hold; a free-form JSON value holds an integer beyond ±(2^53 − 1) as one, so that it
 * is written back with the digits it was read with.
 */
export class JsonNumber {
  constructor(
    readonly text: string,
    readonly value: number,
    /** The text has neither fraction nor exponent. */
    readonly integerText: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Inside `stringifyWireJson`, and in JSON.stringify where the platform has `JSON.rawJSON`, the
   * number is written as its text. Elsewhere JSON.stringify shows it as the object it is, never as a
   * nearby double.
   */
  toJSON(): unknown {
    if (keptTexts !== undefined) {
      keptTexts.push(this.text);
      return marker;
    }
    return rawJson === undefined ? this : rawJson(this.text);
  }
}

const rawJson = (JSON as { rawJSON?: (text: string) => unknown }).rawJSON;

// While `stringifyWireJson` runs: the texts of the kept numbers in the order JSON.stringify met
// them, each written as the marker text in their place.
let keptTexts: string[] | undefined;
let marker = '';

function newMarker(): string {
  return `\u0001kept-number-${Math.random().toString(36).slice(2)}`;
}

/**
 * The JSON text of a JSON value, as JSON.stringify writes it, with every `JsonNumber` written as
 * its own text.
 */
export function stringifyWireJson(value: unknown): string {
  const outer = keptTexts;
  const outerMarker = marker;
  try {
    // A text of the value's own that equals the marker is told apart by another marker.
    for (let attempt = 0; attempt < 4; attempt++) {
      keptTexts = [];
      marker ||= newMarker();
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined || keptTexts.length === 0) return text as string;
      const parts = text.split(JSON.stringify(marker));
      if (parts.length === keptTexts.length + 1) {
        let out = parts[0];
        for (let i = 0; i < keptTexts.length; i++) out += keptTexts[i] + parts[i + 1];
        return out;
      }
      marker = newMarker();
    }
    throw new Error('The numbers kept as text could not be placed in the JSON text');
  } finally {
    keptTexts = outer;
    if (outer !== undefined) marker = outerMarker;
  }
}

function isAmbiguous(token: string): boolean {
  if (/[eE]/.test(token)) return true;
  const [whole, fraction] = token.replace('-', '').split('.');
  if (whole.length >= 16) return true;
  // With sixteen or more digits a fraction may round to a whole number (1.0000000000000001 is 1).
  return fraction !== undefined && (/^0+$/.test(fraction) || whole.length + fraction.length >= 16);
}

/**
 * What a number token reads as: a plain number where JSON.parse reads it exactly, else the wrapper
 * (also for a literal past the doubles' range, which JSON.parse reads as an infinity).
 */
export function numberOfToken(token: string): number | JsonNumber {
  const value = Number(token);
  if (!isAmbiguous(token)) return value;
  const integerText = !/[.eE]/.test(token);
  if (!integerText && !Number.isInteger(value) && value - value === 0) return value;
  return new JsonNumber(token, value, integerText);
}
