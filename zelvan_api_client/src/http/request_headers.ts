// The headers of a request travel with its options, and so with its answer and its failure: they
// are sent as they are, but what serializes or prints them leaves out "Authorization".
const isSecret = (name: string) => name.toLowerCase() === 'authorization';

function withoutSecrets(this: Record<string, unknown>): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(this)) if (!isSecret(name)) shown[name] = value;
  return shown;
}

/** A new header map with the given entries, for the request options; interceptors add to it. */
export function requestHeaders(entries: Record<string, unknown> | undefined): Record<string, unknown> {
  const headers = { ...entries };
  Object.defineProperties(headers, {
    toJSON: { value: withoutSecrets },
    [Symbol.for('nodejs.util.inspect.custom')]: { value: withoutSecrets },
  });
  return headers;
}
