/** Names and version numbers of the installed app. */
export class AppVersionHelper {
  /** The part after the last "."; the whole text when there is none. */
  static extractAppName(packageId: string): string {
    return packageId.slice(packageId.lastIndexOf('.') + 1);
  }

  /** The name without blanks, in lower case, as the store's short links write it. */
  static prepareAppName(name: string): string {
    return name.replace(/\s+/g, '').toLowerCase();
  }

  /**
   * True when version a is newer than version b. Only versions with the same number of parts
   * are compared, part by part as whole numbers (their leading digits); a part without
   * leading digits makes the answer false.
   */
  static compareVersions(a: string, b: string): boolean {
    const left = String(a).split('.');
    const right = String(b).split('.');
    if (left.length !== right.length) {
      return false;
    }
    for (let i = 0; i < left.length; i++) {
      const x = leadingNumber(left[i]);
      const y = leadingNumber(right[i]);
      if (x === null || y === null) {
        return false;
      }
      if (x !== y) {
        return x > y;
      }
    }
    return false;
  }
}

function leadingNumber(part: string): number | null {
  const digits = /^\d+/.exec(part)?.[0];
  return digits === undefined ? null : Number(digits);
}
