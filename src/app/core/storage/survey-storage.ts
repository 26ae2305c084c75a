import { Injectable } from '@angular/core';
import { defer, from, Observable } from 'rxjs';
import { map, shareReplay, switchMap } from 'rxjs/operators';
import { Survey } from '../../registration/models/survey';
import { LocalSettingsKeys } from './local-settings-keys';
import { base64ToBytes, bytesToBase64 } from '../utils/base64';
import { TagStorage } from './tag-storage';

export const ISurveyStorage = 'ISurveyStorage';

/**
 * Stored form of a picture answer: some storage drivers keep only plain data, so
 * bytes travel as Base64 with their type and come back as the same Blob or bytes.
 */
interface StoredBytes {
  storedBytes: 'blob' | 'buffer';
  type: string;
  base64: string;
}

async function toStored(value: unknown): Promise<unknown> {
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    return { storedBytes: 'blob', type: value.type, base64: bytesToBase64(new Uint8Array(await value.arrayBuffer())) } satisfies StoredBytes;
  }
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const view = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return { storedBytes: 'buffer', type: '', base64: bytesToBase64(view) } satisfies StoredBytes;
  }
  return value;
}

function fromStored(value: unknown): unknown {
  const stored = value as Partial<StoredBytes> | null;
  if (!stored || typeof stored !== 'object' || typeof stored.base64 !== 'string' || !stored.storedBytes) {
    return value;
  }
  const bytes = base64ToBytes(stored.base64);
  return stored.storedBytes === 'blob' ? new Blob([bytes], { type: stored.type ?? '' }) : bytes.buffer;
}

/** The tag storage plus the unsent registration survey and its picture answers. */
@Injectable()
export class SurveyStorage extends TagStorage {
  getSurvey(): Observable<Survey | null> {
    return this.settings.get<unknown>(LocalSettingsKeys.survey).pipe(map((json) => Survey.fromJSON(json)));
  }

  setSurvey(survey: Survey | null): Observable<Survey | null> {
    return this.settings.set(LocalSettingsKeys.survey, survey);
  }

  getPictureQuestion(questionId: number | string): Observable<unknown> {
    return this.settings.get<unknown>(LocalSettingsKeys.kioskQuestion + questionId).pipe(map(fromStored));
  }

  /** The added persons saved with the survey; null when there are none. */
  getSavedBatch(): Observable<unknown> {
    return this.settings.get<unknown>(LocalSettingsKeys.surveyBatch);
  }

  setSavedBatch(batch: unknown): Observable<unknown> {
    return this.settings.set(LocalSettingsKeys.surveyBatch, batch);
  }

  /**
   * The write starts at the call: the registration engine saves without waiting. A failed
   * write fails the returned stream, so a save never reports a picture it did not keep.
   */
  setPictureQuestion(questionId: number | string, value?: unknown): Observable<unknown> {
    const key = LocalSettingsKeys.kioskQuestion + questionId;
    if (value === null || value === undefined) {
      return this.settings.set(key, null);
    }
    const written = from(toStored(value)).pipe(
      switchMap((stored) => this.settings.set(key, stored)),
      map(() => value),
      shareReplay(1),
    );
    // Started here; the caller that subscribes sees the outcome, a failure included.
    written.subscribe({ error: () => undefined });
    return defer(() => written);
  }
}
