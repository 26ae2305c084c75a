import AES from 'crypto-js/aes.js';
import Utf8 from 'crypto-js/enc-utf8.js';

/** How the pass-phrase form of AES begins: the salt its key was made with follows. */
const SALTED = 'Salted__';

/**
 * Decrypts a login input the way the app encrypts it (AES, pass-phrase form). A message without
 * the form's salt is refused: the library would make up a random salt for it, and its garbage
 * would now and then read as text.
 */
export function decryptLoginInput(message: string, passPhrase: string): string | null {
  if (Buffer.from(message, 'base64').subarray(0, SALTED.length).toString('latin1') !== SALTED) {
    return null;
  }
  try {
    const text = AES.decrypt(message, passPhrase).toString(Utf8);
    return text || null;
  } catch {
    return null;
  }
}
