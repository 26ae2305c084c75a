import { Injectable } from '@angular/core';
import { InterpolateFunction, InterpolationContext, TranslateParser } from '@ngx-translate/core';

/**
 * A placeholder: a name in square brackets, with at most one blank after "[" and before "]";
 * the name is a run of characters other than braces, brackets and white space.
 */
export const BRACKET_PLACEHOLDER = /\[\s?([^{}[\]\s]*)\s?\]/g;

/** Fills "[NAME]" placeholders from a parameters record; placeholders without a value stay as written. */
@Injectable()
export class BracketTranslationParser extends TranslateParser {
  interpolate(expr: InterpolateFunction | string, params?: Record<string, unknown>, context?: InterpolationContext): string | undefined {
    if (typeof expr === 'function') {
      return expr(params, context);
    }
    if (typeof expr !== 'string') {
      return undefined;
    }
    return fillPlaceholders(expr, params);
  }
}

/** The text with every placeholder whose name has a value in the record replaced by that value. */
export function fillPlaceholders(text: string, params?: Record<string, unknown> | null): string {
  if (!params) {
    return text;
  }
  return text.replace(BRACKET_PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    return value === undefined || value === null ? placeholder : valueText(value);
  });
}

function valueText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.join(', ');
  }
  if (typeof value === 'object' && value !== null && typeof value.toString === 'function' && value.toString !== Object.prototype.toString) {
    return value.toString();
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
