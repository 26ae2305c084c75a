import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/** What sign-in asks of the tag storage: the person's tag, made and stored on first use by the app's own storage. */
export interface SignInTagStorage {
  getTag(): Observable<string | null>;
}

/** The default when the app configures no tag storage: logins go out without a fallback tag. */
@Injectable()
export class NullTagStorage implements SignInTagStorage {
  getTag(): Observable<string | null> {
    return of(null);
  }
}
