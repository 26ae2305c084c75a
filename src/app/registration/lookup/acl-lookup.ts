import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { QuestionAnswer } from '../../core/models/question-answer';
import { Question } from '../models/question';

function answerOf(question: Question): QuestionAnswer {
  return new QuestionAnswer(question.value, Number(question.kind));
}

/** Whether the center holds an account of that number, birth date and zip code. */
@Injectable()
export class AclLookup extends ApiService {
  constructor(http: HttpService, featureApi: FeatureApiService) {
    super(http, featureApi);
  }

  /** The answers go in this order, whatever the order of the questions on the page. */
  executeLookup(account: Question, birthDate: Question, zip: Question): Observable<boolean> {
    return this.execute<unknown>('kiosk', 'accountlookup', { data: { answers: [answerOf(account), answerOf(birthDate), answerOf(zip)] } }).pipe(
      map((reply) => reply !== false && reply !== 0 && reply !== '' && reply !== null && reply !== undefined),
    );
  }
}
