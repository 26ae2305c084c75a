import { Observable, ReplaySubject } from 'rxjs';
import { ImageBlob } from '../../utils/image-blob';

/** A PNG picture whose bytes are the given text, so tests can tell two pictures apart. */
export function pictureOf(text: string): ImageBlob {
  return new ImageBlob(new Blob([text], { type: 'image/png' }));
}

/** The data address that `pictureOf(text)` becomes. */
export function pictureAddress(text: string): string {
  return `data:image/png;base64,${btoa(text)}`;
}

/**
 * Person pictures that arrive when the test says: each person's answer waits until `answer` or
 * `fail` is called for that person.
 */
export class FakePersonPictures {
  /** Each request as "person@size". */
  readonly asked: string[] = [];
  private readonly answers = new Map<string, ReplaySubject<ImageBlob | null>>();

  getPersonPicture(personId: unknown, size?: number | null): Observable<ImageBlob | null> {
    this.asked.push(`${String(personId)}@${String(size)}`);
    return this.answerOf(personId);
  }

  answer(personId: unknown, picture: ImageBlob | null): void {
    this.answerOf(personId).next(picture);
  }

  fail(personId: unknown): void {
    this.answerOf(personId).error(new Error('picture download failed'));
  }

  private answerOf(personId: unknown): ReplaySubject<ImageBlob | null> {
    const key = String(personId);
    let answer = this.answers.get(key);
    if (!answer) {
      answer = new ReplaySubject<ImageBlob | null>(1);
      this.answers.set(key, answer);
    }
    return answer;
  }
}
