/** A person card of the batch registration. */
export class PersonInfo {
  key: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  photo: unknown = null;

  get filledIn(): boolean {
    return !!this.firstName && !!this.lastName;
  }

  get displayName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }
}
