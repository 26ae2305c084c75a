// A survey for the bench: two pages of 60 questions and two of 6, so a page change and a key
// typed can be timed on a long page against a short one.

export const BENCH_SURVEY_ID = 9;

// Texts, a switch and a list, in turn; every page ends on a text field.
const KINDS = [0, 2, 0, 4, 1, 0];

function text(code: string, en: string, de: string) {
  return {
    code,
    values: [
      { locale: 'def', value: en },
      { locale: 'en', value: en },
      { locale: 'de', value: de },
    ],
  };
}

function question(page: number, n: number) {
  const kind = KINDS[n % KINDS.length];
  const id = page * 1000 + n;
  return {
    id,
    kind,
    name: text(`Q${id}`, `Question ${n + 1}`, `Frage ${n + 1}`),
    value: null,
    required: false,
    maxLength: 0,
    ...(kind === 4 ? { answers: [1, 2, 3].map((a) => ({ id: id * 10 + a, name: text(`A${a}`, `Answer ${a}`, `Antwort ${a}`) })) } : {}),
  };
}

function page(index: number, count: number) {
  return {
    name: text(`Bench ${index}`, `Page ${index} (${count} questions)`, `Seite ${index} (${count} Fragen)`),
    description: { code: '', values: [] },
    expression: null,
    questions: Array.from({ length: count }, (_, n) => question(index, n)),
  };
}

export function benchSurvey() {
  return {
    id: BENCH_SURVEY_ID,
    name: 'Bench survey',
    languages: [],
    socialProviders: [],
    allowDuplicateProfiles: true,
    supportThirdGender: true,
    pages: [page(1, 60), page(2, 60), page(3, 6), page(4, 6)],
    related: [],
  };
}
