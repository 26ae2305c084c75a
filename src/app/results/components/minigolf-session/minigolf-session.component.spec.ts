/*
 * Checks the minigolf row as a list shows it, drawn through SessionRowHarness from a golfSession
 * with a few fields replaced. That base is finished, in place 1 and won by Mara V., so a case
 * names only what it varies. The groups cover the choice between state and results, then the
 * winner line and the score line on their own.
 */
import { By } from '@angular/platform-browser';
import { FaIconComponent } from '../../../ui/components/fa-icon/fa-icon.component';
import { SessionState } from '../../../core/models/session-state';
import { golfSession, SessionRowHarness } from '../testing/session-row-harness';

function stateIcon(row: SessionRowHarness): string | null {
  // The icon's name is a pair of style and symbol, and the second entry is the symbol. A row
  // without a state icon gives null.
  const icon = row.fixture.debugElement.query(By.css('.state-icon'))?.componentInstance as FaIconComponent | undefined;
  return icon?.data?.icon?.name?.[1] ?? null;
}

/** The subtitle as read: a state text, or the winner and score lines. */
function subtitle(row: SessionRowHarness): string[] {
  // Parts sit side by side without spaces, so they are trimmed and joined, and parts without text,
  // such as the avatar, drop out. A line with no child elements is read as plain text.
  return [...row.element.querySelectorAll('.subtitle .subtitle-line')].map((line) =>
    line.children.length
      ? [...line.children]
          .map((part) => part.textContent?.trim())
          .filter(Boolean)
          .join(' ')
      : (line.textContent?.trim() ?? ''),
  );
}

describe('Minigolf row by game state', () => {
  // Paused is the mixed case: its look has an icon but no text, so the results stay while the icon
  // takes the place's position. An undefined state still overrides the base's Finished, because
  // spreading copies the key.
  it.each<[string, SessionState | null | undefined, string[], string | null, boolean]>([
    ['an idle game is ready to start, even with a winner and a score', SessionState.Idle, ['Ready to start'], 'check-circle', false],
    ['a running game says so', SessionState.Started, ['Currently running'], 'play', false],
    ['a paused game shows its winner and score with the pause icon', SessionState.Paused, ['Winner Mara V.', 'Your score: 42'], 'pause', false],
    ['a finished game shows its winner, score and place', SessionState.Finished, ['Winner Mara V.', 'Your score: 42'], null, true],
    ['a stopped game shows its winner, score and place', SessionState.Stopped, ['Winner Mara V.', 'Your score: 42'], null, true],
    ['a game without a state shows its winner, score and place', undefined, ['Winner Mara V.', 'Your score: 42'], null, true],
    ['a game with a null state shows its winner, score and place', null, ['Winner Mara V.', 'Your score: 42'], null, true],
  ])('%s', (_name, sessionState, lines, icon, place) => {
    // Every case has a winner, a score and place 1, so whatever is absent was left out because of
    // the state.
    const row = new SessionRowHarness(golfSession({ sessionState, winnerPersonId: 5, bestTimeMs: 42 }));
    expect(subtitle(row)).toEqual(lines);
    expect(stateIcon(row)).toBe(icon);
    // Place 1 of a golf session is drawn as a star, so finding the star means the place is shown.
    expect(!!row.element.querySelector('kvo-finish-position .star')).toBe(place);
  });
});

describe('Minigolf row winner line', () => {
  // Either a name or a winner person is enough for the line. The base already has a name, so cases
  // without one must blank it explicitly.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['a winner with a person shows label, avatar and name', { winner: 'Mara V.', winnerPersonId: 5 }, 'Winner Mara V.', true],
    ['a winner name alone shows label, avatar and name', { winner: 'Mara V.', winnerPersonId: null }, 'Winner Mara V.', true],
    ['a winner person without a name shows label and avatar only', { winner: '', winnerPersonId: 5 }, 'Winner', true],
    ['no winner shows no winner line', { winner: null, winnerPersonId: null }, undefined, false],
    ['no winner keys shows no winner line', { winner: undefined }, undefined, false],
  ])('%s', (_name, fields, line, avatar) => {
    const row = new SessionRowHarness(golfSession(fields));
    expect(row.parts('.winner-line')).toBe(line);
    expect(!!row.element.querySelector('.winner-line kvo-avatar')).toBe(avatar);
  });

  // The default here is the person picture, whereas a race row falls back to the driver picture.
  it('the avatar keeps its own default picture while the winner has none', () => {
    const row = new SessionRowHarness(golfSession({ winnerPersonId: 5 }));
    row.pictures.answer(5, null);
    expect(row.winnerPicture()).toBe('assets/img/person.png');
  });
});

describe('Minigolf row score line', () => {
  // The line depends on the key bestTimeMs being present, not on its value. The base does not set
  // it, so empty fields mean no line, while null keeps the label with nothing after it.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a score of 0 shows as 0', { bestTimeMs: 0 }, 'Your score: 0'],
    ['a score shows as it came, without time formatting', { bestTimeMs: 31402 }, 'Your score: 31402'],
    ['a null score still shows the line', { bestTimeMs: null }, 'Your score:'],
    ['a game without the key shows no score line', {}, undefined],
  ])('%s', (_name, fields, line) => {
    expect(new SessionRowHarness(golfSession(fields)).text('.score-line')).toBe(line);
  });
});
