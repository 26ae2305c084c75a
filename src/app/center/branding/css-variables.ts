import { styleValueRefusal } from './css-value';

/** One custom property of the center's style. */
export interface CssVariable {
  name: string;
  value: string;
}

const VARIABLE_NAME = /^--[A-Za-z0-9_-]+$/;

/** Why a variable is refused, or null for one that may be written. */
function refusal(name: string, value: unknown): string | null {
  if (!VARIABLE_NAME.test(name)) {
    return 'its name is not a custom property name';
  }
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
    return 'its value is not a text';
  }
  return styleValueRefusal(String(value));
}

function entriesOf(cssStyles: unknown): [string, unknown][] {
  if (cssStyles instanceof Map) {
    return [...cssStyles.entries()].map(([name, value]) => [String(name), value]);
  }
  if (cssStyles !== null && typeof cssStyles === 'object' && !Array.isArray(cssStyles)) {
    return Object.entries(cssStyles);
  }
  return [];
}

/**
 * The center's style variables that may be written, in the map's order. Each entry is checked on
 * its own; what is refused is left out and logged, so one bad entry never takes the others along.
 */
export function cssVariables(cssStyles: unknown): CssVariable[] {
  const variables: CssVariable[] = [];
  for (const [name, value] of entriesOf(cssStyles)) {
    const reason = refusal(name, value);
    if (reason) {
      console.warn(`Dropped the center's style variable "${name.slice(0, 64)}": ${reason}`);
      continue;
    }
    variables.push({ name, value: String(value).trim() });
  }
  return variables;
}

/** The text of the center's style element. */
export function rootStyleText(variables: readonly CssVariable[]): string {
  return `:root { ${variables.map((v) => `${v.name}: ${v.value};`).join('')}}`;
}
