/*
 * Runs `copyJsonFields` on a small class with one getter, to fix how ordinary, derived and
 * `__proto__` fields of a reply each end up.
 */
import { copyJsonFields } from './json-record';

class Card {
  title?: string;
  get label(): string {
    return `card ${this.title}`;
  }
}

describe('copyJsonFields', () => {
  it('keeps every field of the reply, extra ones included, and skips the fields the record derives', () => {
    const card = copyJsonFields(new Card(), { title: 'A', extra: 1, label: 'forged' });
    expect(card).toBeInstanceOf(Card);
    expect([card.title, (card as unknown as { extra: number }).extra, card.label]).toEqual(['A', 1, 'card A']);
  });

  it('keeps a "__proto__" field of the reply as a plain field: the record stays of its class', () => {
    // The reply is parsed from text because in an object literal `__proto__` would set the
    // prototype instead of making a field.
    const card = copyJsonFields(new Card(), JSON.parse('{"title":"A","__proto__":{"label":"forged"}}'));
    expect(card).toBeInstanceOf(Card);
    expect(card.label).toBe('card A');
    expect(Object.getOwnPropertyDescriptor(card, '__proto__')?.value).toEqual({ label: 'forged' });
  });
});
