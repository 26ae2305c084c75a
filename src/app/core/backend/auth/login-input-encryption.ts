import { Inject, Injectable } from '@angular/core';
import { defer, from, Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENVIRONMENT, Environment } from '../../settings/environment';

// The cipher is loaded with the first login, so it stays out of the start bundle.
function loadCipher() {
  return Promise.all([import('crypto-js/core'), import('crypto-js/aes'), import('crypto-js/enc-utf8')]).then(([core, aes, utf8]) => ({
    CryptoJS: core.default,
    AES: aes.default,
    Utf8: utf8.default,
  }));
}

/**
 * Encrypts a login input the way the connection service decrypts it: AES in the
 * cipher library's pass-phrase form, with a fresh random IV on every call, so the
 * same input never gives the same text twice.
 */
@Injectable()
export class LoginInputEncryption {
  constructor(@Inject(ENVIRONMENT) private readonly env: Pick<Environment, 'loginKeyText' | 'loginPassPhrase'>) {}

  encrypt(text: string): Observable<string> {
    return defer(() => from(loadCipher())).pipe(
      map(({ CryptoJS, AES, Utf8 }) =>
        AES.encrypt(Utf8.parse(text), this.env.loginPassPhrase, {
          key: Utf8.parse(this.env.loginKeyText),
          keySize: 128,
          iv: CryptoJS.lib.WordArray.random(16),
        }).toString(),
      ),
    );
  }
}
