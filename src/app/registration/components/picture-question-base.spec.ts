/*
 * Drives PictureQuestionBase through a bare subclass that records each picture handed to
 * imageReceived. The cases follow the two ways a picture arrives, from a task of the picture
 * manager or from the question's own value, and the two ways it can stay away, a failed request or
 * a task of another language. A picture passes through readPicture, whose result comes later, so
 * tests that expect imageData must wait for it.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { QuestionKind } from '../../core/models/question-kind';
import { Question } from '../models/question';
import { PictureQuestionBase } from './picture-question-base';
import { configureQuestionBed, question } from './testing/question-test-bed';

@Component({ selector: 'kvo-test-picture', template: '', standalone: false })
class TestPictureComponent extends PictureQuestionBase {
  readonly received: unknown[] = [];

  imageReceived(picture: unknown): void {
    this.received.push(picture);
  }
}

@NgModule({ declarations: [TestPictureComponent] })
class TestPictureModule {}

const PNG = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

function start(q: Question, task?: Subject<Blob>) {
  const bed = configureQuestionBed(undefined, [TestPictureModule]);
  // Language and task must be in place before the first detectChanges: ngOnInit asks for the task
  // once, by question and language, and never again.
  bed.engine.currentLanguage = 'de';
  if (task) {
    bed.engine.pictureManager.addTask(q, task, 'de');
  }
  const fixture = TestBed.createComponent(TestPictureComponent);
  fixture.componentInstance.question = q;
  fixture.detectChanges();
  return { bed, instance: fixture.componentInstance, fixture };
}

/** Until the reader has turned the blob into a data address. */
const read = (instance: TestPictureComponent) => vi.waitFor(() => expect(instance.imageData).not.toBeNull());

describe('PictureQuestionBase', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('spins while the task of its language loads, then takes the picture and reports it', async () => {
    const request = new Subject<Blob>();
    const q = question({ id: 5, kind: QuestionKind.PersonPicture });
    const { instance, bed } = start(q, request);
    expect(instance.loading).toBe(true);
    request.next(PNG);
    // No wait is needed here: the subject delivers synchronously, and the component copies the
    // task's loading flag when the picture arrives. Only the data address comes later.
    expect(instance.loading).toBe(false);
    expect(instance.received).toEqual([PNG]);
    await read(instance);
    expect(instance.imageData).toMatch(/^data:image\/png;base64,/);
    // One report comes from ngOnInit and one from readPicture once the data address is set; this
    // subclass's imageReceived adds none.
    expect(bed.engine.reports).toHaveLength(2);
  });

  it('ends the spinner and marks the error when the request fails, keeping the value', () => {
    const request = new Subject<Blob>();
    const q = question({ id: 5, kind: QuestionKind.PersonPicture, value: 'kept' });
    const { instance } = start(q, request);
    request.error(new Error('offline'));
    // The error handler touches only the two flags, so an earlier answer survives a failed
    // request.
    expect([instance.loading, instance.error, q.value]).toEqual([false, true, 'kept']);
  });

  it.each([
    ['a picture as its value', PNG, true],
    ['a text as its value', 'data:image/png;base64,AA', false],
  ])('without a task, with %s, hands it on and reads only a picture', async (_name, value, isBlob) => {
    const q = question({ id: 5, kind: QuestionKind.PersonPicture, value });
    const { instance } = start(q);
    expect(instance.received).toEqual([value]);
    if (isBlob) {
      await read(instance);
    } else {
      // Checked without waiting, because readPicture returns at once for anything but a Blob.
      expect(instance.imageData).toBeNull();
    }
  });

  it('ignores a task of another language', () => {
    const q = question({ id: 5, kind: QuestionKind.PersonPicture });
    const bed = configureQuestionBed(undefined, [TestPictureModule]);
    bed.engine.currentLanguage = 'en';
    // The task is filed under 'de' while the survey runs in 'en', so the lookup finds none; the
    // question has no value either, and neither branch of ngOnInit runs.
    bed.engine.pictureManager.addTask(q, new Subject<Blob>(), 'de');
    const fixture = TestBed.createComponent(TestPictureComponent);
    fixture.componentInstance.question = q;
    fixture.detectChanges();
    expect(fixture.componentInstance.loading).toBe(false);
  });
});
