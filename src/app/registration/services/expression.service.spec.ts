import { QuestionKind } from '../../core/models/question-kind';
import { UtcDate } from '../../core/utils/utc-date';
import { SurveyPage } from '../models/survey-page';
import { ExpressionService } from './expression.service';

const page = (expression: string | null) => SurveyPage.fromJSON({ expression, questions: [] })!;
const birthDate = (value: unknown) => ({ kind: QuestionKind.PersonBirthdate, value });

function shown(service: ExpressionService, expression: string, age: number | undefined): boolean {
  const p = page(expression);
  service.parseExpressions([p]);
  service.age = age;
  return p.isValidExpression();
}

describe('ExpressionService conditions', () => {
  it.each([
    ['Age < 18', undefined, false],
    ['Age < 18', 17, true],
    ['Age < 18', 18, false],
    ['Age between 12 and 17', 12, true],
    ['Age between 12 and 17', 17, true],
    ['Age between 12 and 17', 18, false],
    ['Age between 12 and 17', undefined, false],
    ['Age from 12 to 17', 17, true],
    ['Age from 12 to 17', 11, false],
    ['Age is not empty', 5, true],
    ['Age is not empty', undefined, false],
    ['Age is empty', 5, false],
    ['Age is empty', undefined, true],
    ['Age = 18', 18, true],
    ['Age > 18', 19, true],
    ['Age <= 18', 18, true],
    ['Age >= 18', 17, false],
    ['Age <> 18', 17, true],
    ['Age <> 18', undefined, false],
    ['Age = 18years', 18, true],
    ['Age = abc', 18, false],
    ['Age = abc', undefined, false],
    ['Age <> abc', 18, true],
    ['Age ~ 18', undefined, true],
    ['age < 18', undefined, true],
    ['Age<18', undefined, true],
    ['Age  < 18', undefined, true],
    ['Age < 18 or more words', undefined, true],
  ])('"%s" with age %s: shown %s', (expression, age, expected) => {
    expect(shown(new ExpressionService(), expression, age)).toBe(expected);
  });

  it('a page without an expression always shows', () => {
    const service = new ExpressionService();
    const p = page(null);
    service.parseExpressions([p]);
    expect(p.isValidExpression()).toBe(true);
  });

  it('reads the age when it runs, not when it was compiled, and forgets it at a reset', () => {
    const service = new ExpressionService();
    const p = page('Age < 18');
    service.parseExpressions([p]);
    expect(p.isValidExpression()).toBe(false);
    service.age = 10;
    expect(p.isValidExpression()).toBe(true);
    service.reset();
    expect(p.isValidExpression()).toBe(false);
  });
});

describe('ExpressionService age', () => {
  const originalTz = process.env['TZ'];
  afterEach(() => {
    vi.useRealTimers();
    process.env['TZ'] = originalTz;
  });

  // Each instant lies on another local day than its UTC day in one of the two zones.
  const INSTANTS = ['2027-01-02T12:00:00Z', '2027-01-02T03:00:00Z', '2027-01-02T23:59:59Z', '2027-01-02T00:00:00Z'];
  const CASES = [
    ['17 years and 364 days', '2009-01-03', 17, true],
    ['18 years to the day', '2009-01-02', 18, false],
    ['18 years and a day', '2009-01-01', 18, false],
    ['a full timestamp of the 18th birthday', '2009-01-02T00:00:00Z', 18, false],
  ] as const;

  describe.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('in %s', (zone) => {
    it.each(INSTANTS.flatMap((now) => CASES.map((c) => [now, ...c] as const)))(
      'at %s a birth date %s ago (%s) gives age %i',
      (now, _name, birth, age, minorPageShown) => {
        process.env['TZ'] = zone;
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(now));
        const service = new ExpressionService();
        const minors = page('Age < 18');
        service.parseExpressions([minors]);
        service.checkValue(birthDate(birth));
        expect(service.age).toBe(age);
        expect(minors.isValidExpression()).toBe(minorPageShown);
      },
    );
  });

  it('a cleared birth date keeps the age; other date kinds do not touch it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
    const service = new ExpressionService();
    service.checkValue(birthDate('2010-06-01'));
    expect(service.age).toBe(16);
    service.checkValue(birthDate(null));
    service.checkValue(birthDate(''));
    expect(service.age).toBe(16);
    service.checkValue({ kind: QuestionKind.PersonLookupBirthdate, value: '1990-01-01' });
    service.checkValue({ kind: QuestionKind.DateEdit, value: '1990-01-01' });
    expect(service.age).toBe(16);
    service.checkValue(birthDate('not a date'));
    expect(service.age).toBe(16);
    service.checkValue(birthDate(new UtcDate('2000-01-03')));
    expect(service.age).toBe(26);
    service.checkValue(birthDate(new Date('2000-01-02T00:00:00Z')));
    expect(service.age).toBe(27);
  });
});
