// Functions made from source text, so that each declared type gets code of its own: the engine then
// learns the shapes one type meets, where closures made from one literal share what it learns and
// stay slow on every type. Where the page forbids making functions from text (a content security
// policy without 'unsafe-eval'), the callers keep their closures, which give the same results.

function canGenerate(): boolean {
  try {
    return new Function('return true')() === true;
  } catch {
    return false;
  }
}

/** Whether code is generated; the closures alone are used when it is not. */
export const codeGeneration = { enabled: canGenerate() };

/**
 * A function made from `body`, which sees each of `bindings` under its name; undefined where code
 * is not generated. Only text made by this engine from declarations goes into `body`.
 */
export function generatedFunction<F>(bindings: Readonly<Record<string, unknown>>, body: string): F | undefined {
  if (!codeGeneration.enabled) return undefined;
  const names = Object.keys(bindings);
  return new Function(...names, body)(...names.map((n) => bindings[n])) as F;
}

/** A text as a JavaScript string literal. */
export const literal = (text: string): string => JSON.stringify(text);

/** A name made of a type name, for the generated function that profiles show. */
export const identifier = (typeName: string): string =>
  typeName.replace(/[^A-Za-z0-9_$]/g, '_').replace(/^(?=\d)/, '_');
