// The smallest build of the EXIF reader reads the orientation; the package types only its full entry.
declare module 'exifr/dist/mini.esm.mjs' {
  export function orientation(data: Blob | ArrayBuffer | Uint8Array | string): Promise<number | undefined>;
}
