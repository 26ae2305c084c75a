/*
 * Runs the real cipher with the test pass phrase and checks that its output can be read back and
 * never repeats.
 */
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import { firstValueFrom } from 'rxjs';
import { testEnvironment } from '../testing/backend-harness';
import { LoginInputEncryption } from './login-input-encryption';

describe('LoginInputEncryption', () => {
  const encryption = new LoginInputEncryption(testEnvironment);

  it.each(['quorravendale', 'https://kvo.link/m?login_code=qvdlogin&x=ü'])('gives a Base64 text that the pass phrase decrypts back to %s', async (input) => {
    const text = await firstValueFrom(encryption.encrypt(input));
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The random salt travels inside the text, so the pass phrase alone is enough to decrypt it.
    expect(AES.decrypt(text, testEnvironment.loginPassPhrase).toString(Utf8)).toBe(input);
  });

  it('gives a different text for the same input on every call', async () => {
    // Each call draws its own salt, so equal texts cannot be expected.
    const [a, b] = await Promise.all([firstValueFrom(encryption.encrypt('quorravendale')), firstValueFrom(encryption.encrypt('quorravendale'))]);
    expect(a).not.toBe(b);
  });
});
