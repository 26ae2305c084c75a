/**
 * The JSON text of a failure for the log; errors whose fields do not enumerate still show their
 * name and message. Free of the HTTP layer, so code that also runs in Node can use it.
 */
export function errorJson(error: unknown, orElse: (error: unknown) => string = String): string {
  try {
    const text = JSON.stringify(error);
    if (error instanceof Error && (text === undefined || text === '{}')) {
      return JSON.stringify({ name: error.name, message: error.message });
    }
    return text ?? String(error);
  } catch {
    return orElse(error);
  }
}
