/*
 * Tests the rename dialog as a plain class without its template, reading the result from a spy on
 * the modal's dismiss.
 */
import { ModalController } from '@ionic/angular';
import { guest } from '../../testing/minigolf-fakes';
import { ParticipantEditorPopupComponent } from './participant-editor-popup.component';

function editor() {
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const popup = new ParticipantEditorPopupComponent(modal as unknown as ModalController);
  // The alias is null on purpose of the cases below: it has to leave the dialog as an empty
  // string.
  popup.participant = { ...guest('b', 'Eli Brandt'), firstName: 'Eli', name: 'Brandt', alias: null };
  return { popup, modal };
}

describe('the name editor', () => {
  it('starts from the guest names', () => {
    const { popup } = editor();
    expect([popup.firstName, popup.name, popup.alias]).toEqual(['Eli', 'Brandt', null]);
  });

  it.each([
    ['unchanged names', {}, { firstName: 'Eli', name: 'Brandt', alias: '' }],
    ['three empty fields', { firstName: '', name: '', alias: '' }, { firstName: '', name: '', alias: '' }],
    ['a new alias', { alias: 'Mia' }, { firstName: 'Eli', name: 'Brandt', alias: 'Mia' }],
  ])('confirms %s as they stand', (_name, typed, expected) => {
    const { popup, modal } = editor();
    // Overwrites the fields after the setter has filled them, as typing would; keys left out keep
    // the guest's values.
    Object.assign(popup, typed);
    popup.closeModal();
    expect(modal.dismiss).toHaveBeenCalledWith({ participantId: 'b', ...expected });
  });

  it('cancels with true', () => {
    const { popup, modal } = editor();
    // Cancelling passes true instead of names, which is how the opener tells the two apart.
    popup.closeModal(true);
    expect(modal.dismiss).toHaveBeenCalledWith(true);
  });
});
