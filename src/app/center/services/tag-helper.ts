import { Inject, Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { QuestionAnswer } from '../../core/models/question-answer';
import { normalizePersonFields, PersonQRFields, personFieldsOf } from '../../core/models/person-fields';
import { ENVIRONMENT, Environment } from '../../core/settings/environment';
import { ITagStorage, TagStorage } from '../../core/storage/tag-storage';

/** The order of the fields in the QR text. */
const QR_FIELD_ORDER: readonly (keyof PersonQRFields)[] = ['firstName', 'lastName', 'alias', 'email', 'phone', 'birthdate'];

const LOGIN_CODE_MARK = 'login_code=';

/** The person's tag, and the person QR text the center's scanners read. */
@Injectable()
export class TagHelper {
  constructor(
    @Inject(ITagStorage) private readonly tagStorage: TagStorage,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  /**
   * The short-link address, "?", then a JSON list of texts: the client key, the tag and, with
   * registration answers, the six person fields. Each field is written as a JSON string, so a
   * quote or a comma in a name stays inside its own field.
   */
  getQR(clientKey: string, tag?: string | null, answers?: QuestionAnswer[] | null): Observable<string> {
    const tag$ = tag ? of(tag) : this.checkTag();
    return tag$.pipe(
      map((usedTag) => {
        const fields = [clientKey ?? '', usedTag ?? ''];
        if (Array.isArray(answers)) {
          const person = TagHelper.parseSurvey(answers);
          fields.push(...QR_FIELD_ORDER.map((name) => person[name]));
        }
        return `${this.env.shortLinkUrl}?[${fields.map((field) => JSON.stringify(field)).join(',')}]`;
      }),
    );
  }

  /** The stored tag, made and stored when there is none. */
  checkTag(): Observable<string | null> {
    return defer(() => this.tagStorage.getTag());
  }

  /** The login code of a scanned text: what follows "login_code=", up to "&" or "#". */
  static parseLoginCode(text: string | null | undefined): string | null {
    if (!text) {
      return null;
    }
    const start = text.indexOf(LOGIN_CODE_MARK);
    if (start < 0) {
      return null;
    }
    const rest = text.slice(start + LOGIN_CODE_MARK.length);
    const end = rest.search(/[&#]/);
    return end < 0 ? rest : rest.slice(0, end);
  }

  /** The six person fields from registration answers; a later answer of a kind replaces an earlier one. */
  static parseSurvey(answers: QuestionAnswer[] | null | undefined): PersonQRFields {
    return personFieldsOf(answers);
  }

  static normalizeData(fields: Partial<PersonQRFields> | null | undefined): PersonQRFields {
    return normalizePersonFields(fields);
  }
}
