/** A center's name and kind, as `karting`/`info` gives them. */
export class KartingInfo {
  clientKey = '';
  name = '';
  /** Absent when the reply leaves it out. */
  nonKarting?: boolean;

  static fromJSON(json: unknown): KartingInfo | null {
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      return null;
    }
    const { clientKey, name, nonKarting } = json as Record<string, unknown>;
    const info = new KartingInfo();
    info.clientKey = typeof clientKey === 'string' ? clientKey : '';
    info.name = typeof name === 'string' ? name : '';
    if (nonKarting !== undefined) {
      info.nonKarting = nonKarting === true;
    }
    return info;
  }
}
