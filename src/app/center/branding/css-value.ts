/**
 * The value forms a center's theme needs, and nothing else: colours (hex and keywords), plain
 * keywords, numbers with or without a unit, number lists ("227,6,19"), var(), calc() and the
 * rgb()/hsl() colour functions. Every other function is refused, since several of them
 * (url(), image-set(), src(), element() ...) make the browser fetch or show outside content.
 */

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const KEYWORD = /^-?[a-z][a-z-]*$/i;
const NUMBER = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)(?:e[+-]?\d+)?(?:%|[a-z]+)?$/i;
const CUSTOM_PROPERTY = /^--[A-Za-z0-9_-]+$/;
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

// Texts that end a string or a comment, or spell other characters as escapes.
const REFUSED_TEXT = /["'\\]|\/\*/;
// A theme value is short; the limits keep a hostile value from costing much to read.
const MAX_LENGTH = 1000;
const MAX_DEPTH = 8;

type Token = { kind: 'word'; text: string } | { kind: 'function'; name: string } | { kind: 'open' | 'close' | 'comma' | 'slash' | 'star' | 'space' };

type Context = 'value' | 'calc' | 'colour';

const SEPARATORS: Record<Context, readonly Token['kind'][]> = {
  value: ['space', 'comma'],
  calc: ['space', 'slash', 'star'],
  colour: ['space', 'comma', 'slash'],
};

function tokens(text: string): Token[] {
  const list: Token[] = [];
  for (const [part] of text.matchAll(/\s+|[,/()*]|[^\s,/()*]+/g)) {
    if (/^\s/.test(part)) {
      list.push({ kind: 'space' });
    } else if (part === ',') {
      list.push({ kind: 'comma' });
    } else if (part === '/') {
      list.push({ kind: 'slash' });
    } else if (part === '*') {
      list.push({ kind: 'star' });
    } else if (part === ')') {
      list.push({ kind: 'close' });
    } else if (part === '(') {
      const before = list[list.length - 1];
      if (before?.kind === 'word') {
        list[list.length - 1] = { kind: 'function', name: before.text.toLowerCase() };
      } else {
        list.push({ kind: 'open' });
      }
    } else {
      list.push({ kind: 'word', text: part });
    }
  }
  return list;
}

class ValueReader {
  private at = 0;

  constructor(private readonly list: Token[]) {}

  /** Reads the whole value as a top-level value. */
  readAll(): boolean {
    return this.sequence('value', 0) && this.at === this.list.length;
  }

  /** Reads items and separators up to a closing parenthesis or the end; at least one item. */
  private sequence(context: Context, depth: number): boolean {
    let items = 0;
    while (this.at < this.list.length) {
      const token = this.list[this.at];
      if (token.kind === 'close') {
        break;
      }
      if (SEPARATORS[context].includes(token.kind)) {
        this.at += 1;
        continue;
      }
      if (!this.item(context, depth)) {
        return false;
      }
      items += 1;
    }
    return items > 0;
  }

  private item(context: Context, depth: number): boolean {
    const token = this.list[this.at];
    this.at += 1;
    switch (token.kind) {
      case 'word':
        return wordFits(token.text, context);
      case 'function':
        return this.call(token.name, context, depth + 1);
      case 'open':
        // Grouping parentheses belong to calc() only.
        return context === 'calc' && depth + 1 <= MAX_DEPTH && this.sequence('calc', depth + 1) && this.close();
      default:
        return false;
    }
  }

  private call(name: string, context: Context, depth: number): boolean {
    if (depth > MAX_DEPTH) {
      return false;
    }
    if (name === 'var') {
      return this.variable(depth);
    }
    if (name === 'calc' && context !== 'colour') {
      return this.sequence('calc', depth) && this.close();
    }
    if (COLOUR_FUNCTIONS.has(name) && context === 'value') {
      return this.sequence('colour', depth) && this.close();
    }
    return false;
  }

  /** var(--name) or var(--name, fallback), the fallback being a value of its own. */
  private variable(depth: number): boolean {
    this.skipSpaces();
    const name = this.list[this.at];
    if (name?.kind !== 'word' || !CUSTOM_PROPERTY.test(name.text)) {
      return false;
    }
    this.at += 1;
    this.skipSpaces();
    if (this.list[this.at]?.kind === 'comma') {
      this.at += 1;
      if (!this.sequence('value', depth)) {
        return false;
      }
    }
    return this.close();
  }

  private close(): boolean {
    if (this.list[this.at]?.kind !== 'close') {
      return false;
    }
    this.at += 1;
    return true;
  }

  private skipSpaces(): void {
    while (this.list[this.at]?.kind === 'space') {
      this.at += 1;
    }
  }
}

function wordFits(text: string, context: Context): boolean {
  switch (context) {
    case 'value':
      return HEX_COLOUR.test(text) || KEYWORD.test(text) || NUMBER.test(text);
    case 'calc':
      return NUMBER.test(text) || text === '+' || text === '-';
    case 'colour':
      return NUMBER.test(text);
  }
}

/** Why a style value is refused, or null for one of the forms a theme needs. */
export function styleValueRefusal(value: string): string | null {
  if (REFUSED_TEXT.test(value)) {
    return 'its value holds a quote, a backslash or a comment';
  }
  if (value.length > MAX_LENGTH) {
    return `its value is longer than ${MAX_LENGTH} characters`;
  }
  if (!new ValueReader(tokens(value.trim())).readAll()) {
    return 'its value is not a colour, keyword, number, number list, var(), calc() or colour function';
  }
  return null;
}
