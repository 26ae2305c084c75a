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

function dropped(name: string, reason: string): void {
  console.warn(`Dropped the center's style variable "${name.slice(0, 64)}": ${reason}`);
}

/** The custom properties a value reads with var(), its fallbacks' included. */
function referencedNames(value: string): string[] {
  return [...value.matchAll(/var\(\s*(--[A-Za-z0-9_-]+)/g)].map((m) => m[1]);
}

/**
 * The names among the variables that refer back to themselves, directly or through others of the
 * same style. The browser makes every variable of such a loop empty, which would take the app's
 * own value of a colour along (a primary colour of `var(--ion-color-primary)` leaves no primary
 * colour at all); left out, the app's own value stays.
 */
function namesInLoops(variables: readonly CssVariable[]): Set<string> {
  const refs = new Map<string, string[]>();
  for (const v of variables) {
    refs.set(v.name, referencedNames(v.value));
  }
  const inLoop = new Set<string>();
  for (const start of refs.keys()) {
    // Whether `start` can be reached again from the variables it reads.
    const seen = new Set<string>();
    const queue = [...(refs.get(start) ?? [])];
    while (queue.length > 0) {
      const name = queue.pop()!;
      if (name === start) {
        inLoop.add(start);
        break;
      }
      if (!seen.has(name) && refs.has(name)) {
        seen.add(name);
        queue.push(...refs.get(name)!);
      }
    }
  }
  return inLoop;
}

/**
 * The center's style variables that may be written, in the map's order. Each entry is checked on
 * its own; what is refused is left out and logged, so one bad entry never takes the others along.
 * Variables that refer back to themselves are left out as well.
 */
export function cssVariables(cssStyles: unknown): CssVariable[] {
  const variables: CssVariable[] = [];
  for (const [name, value] of entriesOf(cssStyles)) {
    const reason = refusal(name, value);
    if (reason) {
      dropped(name, reason);
      continue;
    }
    variables.push({ name, value: String(value).trim() });
  }
  const loops = namesInLoops(variables);
  for (const name of loops) {
    dropped(name, 'its value refers back to itself');
  }
  return variables.filter((v) => !loops.has(v.name));
}

/** The text of the center's style element. */
export function rootStyleText(variables: readonly CssVariable[]): string {
  return `:root { ${variables.map((v) => `${v.name}: ${v.value};`).join('')}}`;
}
