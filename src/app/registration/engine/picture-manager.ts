import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { shareReplay } from 'rxjs/operators';
import { QuestionKind } from '../../core/models/question-kind';
import { Question } from '../models/question';

/** One download of a question's picture or image, in one locale. */
export interface PictureTask {
  question: Question;
  request: Observable<Blob>;
  loading: boolean;
  locale: string | null | undefined;
}

// An absent locale is a value of its own: null and undefined name the same one.
function sameLocale(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * The pictures and images the survey needs, fetched ahead of the pages that show them. A task
 * runs its download once; the page that shows the picture later gets the same download.
 */
@Injectable()
export class PictureManager {
  private readonly tasks: PictureTask[] = [];

  addTask(question: Question, request: Observable<Blob>, locale?: string | null): void {
    if (this.getTask(question, locale)) {
      return;
    }
    const task: PictureTask = { question, request: request.pipe(shareReplay(1)), loading: true, locale };
    this.tasks.push(task);
    task.request.subscribe({
      next: () => (task.loading = false),
      error: () => console.error(`Error loading picture for question ${QuestionKind[Number(question.kind)] ?? question.kind}`),
    });
  }

  getTask(question: Question, locale?: string | null): PictureTask | undefined {
    return this.tasks.find((t) => t.question === question && sameLocale(t.locale, locale));
  }

  /** The blob as one data address; null for no blob. */
  blobToBase64(blob: Blob | null | undefined): Observable<string | null> {
    if (!blob) {
      return of(null);
    }
    return new Observable<string | null>((subscriber) => {
      const reader = new FileReader();
      reader.onload = () => {
        subscriber.next(typeof reader.result === 'string' ? reader.result : null);
        subscriber.complete();
      };
      reader.onerror = () => subscriber.error(reader.error ?? new Error('The picture could not be read'));
      reader.readAsDataURL(blob);
      return () => {
        if (reader.readyState === FileReader.LOADING) {
          reader.abort();
        }
      };
    });
  }
}
