/** A JSON object in the narrow sense: not null, not a list. */
export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}
