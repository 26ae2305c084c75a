import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

const HOST = '127.0.0.1';
const DAY_MS = 24 * 3600 * 1000;

/**
 * A certificate of its own for the timing server, made at every start, so no key is kept in the
 * repository. An EC key is quick to make at each test worker's start; browsers refuse SHA-1
 * signatures even once a visitor has accepted the certificate.
 */
export async function makeCertificate(): Promise<Certificate> {
  const now = Date.now();
  const pems = await generate([{ name: 'commonName', value: HOST }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate: new Date(now - DAY_MS),
    notAfterDate: new Date(now + 365 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: HOST },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
