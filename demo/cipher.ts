import AES from 'crypto-js/aes.js';
import Utf8 from 'crypto-js/enc-utf8.js';

/** Decrypts a login input the way the app encrypts it (AES, pass-phrase form). */
export function decryptLoginInput(message: string, passPhrase: string): string | null {
  try {
    const text = AES.decrypt(message, passPhrase).toString(Utf8);
    return text || null;
  } catch {
    return null;
  }
}
