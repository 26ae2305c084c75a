/*
 * Checks what the configurator is dismissed with and how it exchanges the choice with the gallery.
 * A fake modal controller records both the dismissals and the properties given to the gallery, and
 * answers for the gallery at once, so no modal is drawn. Pictures are the plain texts A, B and C,
 * chosen by index.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SharingResult } from '../../../core/models/sharing-result';
import { ImageGalleryComponent } from '../gallery/image-gallery.component';
import { SharingConfiguratorModalComponent } from './sharing-configurator-modal.component';

/**
 * galleryAnswer is the data the gallery is dismissed with; left out, it means a closing that
 * returns no list.
 */
function configurator(galleryAnswer?: unknown) {
  const dismissed: unknown[] = [];
  const galleries: Record<string, unknown>[] = [];
  const modals = {
    dismiss: async (data: unknown) => (dismissed.push(data), true),
    create: async ({ component, componentProps }: { component: unknown; componentProps: Record<string, unknown> }) => {
      expect(component).toBe(ImageGalleryComponent);
      galleries.push(componentProps);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: galleryAnswer }) };
    },
  } as unknown as ModalController;
  const c = new SharingConfiguratorModalComponent(modals, { markForCheck: () => undefined } as ChangeDetectorRef);
  c.results = SharingResult.fromJSON({ text: 'Hi', images: ['A', 'B', 'C'], notification: { id: 1, data: null } });
  return { c, dismissed, galleries };
}

describe('The sharing configurator', () => {
  it('"Share" gives the edited text with the chosen pictures in the order of choice, and the notification', async () => {
    const { c, dismissed } = configurator();
    c.results.text = 'Edited';
    // Index 2 is C and index 0 is A, so the choice becomes C, A and not the pictures' own order.
    c.select(2);
    c.select(0);
    await c.close(true);
    const [result] = dismissed as SharingResult[];
    expect([result.text, result.images, result.notification]).toEqual(['Edited', ['C', 'A'], { id: 1, data: null }]);
  });

  it('the translucent area and "Cancel" give null, whatever was chosen', async () => {
    const { c, dismissed } = configurator();
    c.select(1);
    await c.close(false);
    expect(dismissed).toEqual([null]);
  });

  it.each<[string, unknown, string[]]>([
    ['a list takes it over', ['B', 'C'], ['B', 'C']],
    ['no list (the back action) clears the choice', undefined, []],
  ])('the gallery opens on the same list at the tapped picture; its return with %s', async (_name, answer, after) => {
    const { c, galleries } = configurator(answer);
    c.select(0);
    // Kept before opening, because the gallery's return replaces selectedImages with another list.
    const list = c.selectedImages;
    await c.open(2);
    // open does not wait for the takeover of the gallery's answer, so one more turn of the
    // microtask queue lets it run.
    await Promise.resolve();
    expect(galleries[0]['selectedImages']).toBe(list);
    expect(galleries[0]['index']).toBe(2);
    expect(c.selectedImages).toEqual(after);
  });
});
