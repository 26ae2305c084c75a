import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir } from '../state.js';
import { portraitPng } from './png.js';
import { ApiError, handle } from './registry.js';

interface CareerFixture {
  id: number;
  name: string;
  [field: string]: unknown;
}

let careers: CareerFixture[] | undefined;

function careersOf(): CareerFixture[] {
  careers ??= JSON.parse(readFileSync(join(fixturesDir, 'careers.json'), 'utf8')) as CareerFixture[];
  return structuredClone(careers);
}

// The careers list sits on the controller's own address: its action has no name.
handle('careers', '', () => careersOf());

handle('careers', 'sharing', ({ query }) => {
  const text = query['id'];
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
    throw new ApiError(400, 'id must be a number');
  }
  const career = careersOf().find((c) => c.id === Number(text));
  if (!career) {
    throw new ApiError(404, 'No such career');
  }
  return { text: `My career "${career.name}" at Quorravendale Karting`, images: [portraitPng(career.id, 320, 180).toString('base64')], notification: null };
});
