import { Injectable } from '@angular/core';

/** The version of the last feature list received; every request carries it. */
@Injectable()
export class VersionService {
  version: string | null = null;

  clear(): void {
    this.version = null;
  }
}
