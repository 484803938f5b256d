// Error types of the wire layer. Their messages are the texts callers and tests match on, so each
// one is built exactly once here.

const JsError = globalThis.Error;

function textOf(cause: unknown): string {
  return cause instanceof JsError ? cause.message : String(cause);
}

/** A required field had no value when its record was built. */
export class NullFieldError extends JsError {
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${typeName}" with null for non-nullable field "${fieldName}".`);
    this.name = 'NullFieldError';
  }
}

/** A nested builder failed while its parent was being built. */
export class NestedFieldError extends JsError {
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    cause: unknown,
  ) {
    super(`Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${textOf(cause)}`, {
      cause,
    });
    this.name = 'NestedFieldError';
  }
}

/** A bad argument: an enumeration name that is no member, a date-time outside UTC, a null element. */
export class ArgumentError extends JsError {
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Text that is not in the expected format (an ISO-8601 date-time, JSON text). */
export class FormatError extends JsError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A JSON value of the wrong kind for its declared type. */
export class WireTypeError extends JsError {
  constructor(message: string) {
    super(message);
    this.name = 'WireTypeError';
  }
}

/** Decoding a JSON value to a declared type failed; raised again at every enclosing level. */
export class DeserializationError extends JsError {
  constructor(
    readonly typeName: string,
    cause: unknown,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${textOf(cause)}`, { cause });
    this.name = 'DeserializationError';
  }
}

/** The registry has no entry for a type it was asked to handle. */
export class MissingSerializerError extends JsError {
  constructor(message: string) {
    super(message);
    this.name = 'MissingSerializerError';
  }
}
