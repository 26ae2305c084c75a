/** The text after the first "#" of an address; empty without one. */
export function fragmentOf(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? '' : address.slice(hash + 1);
}

/** The text between the first "?" and the "#"; a "?" inside the fragment starts no query. */
export function queryOf(address: string): string {
  const hash = address.indexOf('#');
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  return question < 0 ? '' : beforeFragment.slice(question + 1);
}

/**
 * The parameters of a sign-in reply ("a=1&b=2"). The text is split first and each value decoded
 * after, so a value holding an encoded "&" or "=" stays whole; a value that does not decode is
 * kept as sent. The first of repeated names counts.
 */
export function replyParameters(text: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const piece of text.split('&')) {
    if (!piece) {
      continue;
    }
    const equals = piece.indexOf('=');
    const name = equals < 0 ? piece : piece.slice(0, equals);
    const value = equals < 0 ? '' : piece.slice(equals + 1);
    if (!parameters.has(name)) {
      parameters.set(name, decodeValue(value));
    }
  }
  return parameters;
}

/** What may be written to the console of a reply: its parameter names, never tokens or ids. */
export function parameterNames(parameters: Map<string, string>): string[] {
  return [...parameters.keys()];
}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
