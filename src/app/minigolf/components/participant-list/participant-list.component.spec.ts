/*
 * Renders the participant list with a faked modal controller and checks its rows, its edit buttons
 * and what follows when the editor closes. `edit` opens the editor for a participant, closes it
 * with the given data and waits for the handlers to run. Names then go to the faked engine, and
 * the faked alerts record the outcome as text in `shown`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { MinigolfComponentsModule } from '../../minigolf-components.module';
import { MinigolfParticipant } from '../../models/minigolf-records';
import { guest, member, minigolfTestbed } from '../../testing/minigolf-fakes';
import { ParticipantEditorPopupComponent } from '../participant-editor-popup/participant-editor-popup.component';
import { ParticipantListComponent } from './participant-list.component';

/**
 * Takes the text from the markup by removing the tags. A missing element gives undefined, which
 * `rows` turns into a dash for the position.
 */
const markup = (el: Element | null | undefined) => el?.innerHTML.replace(/<[^>]*>/g, '').trim();

function list(participants: MinigolfParticipant[]) {
  const t = minigolfTestbed();
  // Does nothing until onDidDismiss replaces it, so a dialog has to be opened before it can be
  // closed.
  let close: (data: unknown) => void = () => undefined;
  const modals = {
    create: vi.fn(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        // Stays unresolved until `close` is called, like a dialog that stays open until the user
        // leaves it.
        onDidDismiss: () => new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data }))),
      }),
    ),
  };
  TestBed.configureTestingModule({
    imports: [MinigolfComponentsModule],
    providers: [...t.providers, { provide: ModalController, useValue: modals }],
  });
  t.addSymbols(TestBed.inject(SymbolLibrary));
  const fixture = TestBed.createComponent(ParticipantListComponent);
  fixture.componentRef.setInput('participants', participants);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Each row becomes position, name and whether it has an edit button, for example "- Eli Brandt
  // true".
  const rows = () =>
    [...el.querySelectorAll('.participant-row')].map((_, i) =>
      [
        markup(el.querySelectorAll('.participant-row')[i].querySelector('.participant-position')) ?? '-',
        markup(el.querySelectorAll('.participant-name')[i]),
        !!el.querySelectorAll('.participant-row')[i].querySelector('.participant-edit'),
      ].join(' '),
    );
  const edit = async (participant: MinigolfParticipant, data: unknown) => {
    // Awaited first, because opening the editor is what calls onDidDismiss and so puts the real
    // `close` in place.
    await fixture.componentInstance.openParticipantEditor(participant);
    close(data);
    // A timer fires after the promise callbacks already queued, so the component has handled the
    // data when `edit` returns.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { t, fixture, el, rows, modals, edit };
}

/**
 * The last argument is the place: 1 is shown, while 0 and a missing value both leave the position
 * out.
 */
const players = [member('a', '12', 'Ben Okafor', 1), guest('b', 'Eli Brandt', 0), guest('c', 'Nia Okoro')];

describe('the participant list', () => {
  it('lists the players in order with their place when set, and an edit button for guests only', () => {
    const l = list(players);
    expect(l.rows()).toEqual(['1 Ben Okafor false', '- Eli Brandt true', '- Nia Okoro true']);
    // One picture is asked for, that of the member; the two guests have no person id.
    expect(l.t.pictures.asked).toEqual(['12@100']);
  });

  it('has no edit button in a list of members only', () => {
    const l = list([member('a', '12', 'Ben Okafor'), member('d', '123', 'Chloe Martin')]);
    expect(l.el.querySelectorAll('.participant-edit').length).toBe(0);
  });

  it('keeps its list when an empty one comes', () => {
    const l = list(players);
    l.fixture.componentRef.setInput('participants', []);
    l.fixture.detectChanges();
    expect(l.rows()).toHaveLength(3);
  });

  it('opens the editor for the guest and sends the names as they come back, then says so for 3000 ms', async () => {
    const l = list(players);
    const names = { participantId: 'b', firstName: '', name: '', alias: 'Mia' };
    await l.edit(players[1], names);
    expect(l.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: ParticipantEditorPopupComponent, componentProps: { participant: players[1] } }),
    );
    // The empty first name and name reach the engine unchanged, as an id is all that the list
    // requires.
    expect(l.t.engine.updateParticipant).toHaveBeenCalledWith(names);
    expect(l.t.alerts.shown).toEqual(['toast The participant was updated 3000']);
  });

  // An answer of false and an error take different paths through the component and must end in the
  // same alert.
  it.each<[string, () => Observable<boolean>]>([
    ['a refusal', () => of(false)],
    ['a failed request', () => throwError(() => new Error('HTTP 500'))],
  ])('shows the error alert after %s, and no toast', async (_name, answer) => {
    const l = list(players);
    // Keeps the error that a failed request logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    l.t.engine.participantAnswer = answer;
    await l.edit(players[1], { participantId: 'b', firstName: 'Eli', name: 'Brandt', alias: '' });
    expect(l.t.alerts.shown).toEqual(['alert Error: The participant cannot be updated']);
  });

  // Neither value carries a participantId, so the list does not take it for names.
  it.each([
    ['the close button or the area above the form (true)', true],
    ['the back button (nothing)', undefined],
  ])('sends nothing when the editor closes with %s', async (_name, data) => {
    const l = list(players);
    await l.edit(players[1], data);
    expect(l.t.engine.updateParticipant).not.toHaveBeenCalled();
    expect(l.t.alerts.shown).toEqual([]);
  });
});
