/** One action of a controller: where it lives and how it is called. */
export class FeatureAction {
  url = '';
  method = '';
  name = '';

  /** An action without a name or address text cannot be called and is left out. */
  static fromJSON(json: unknown): FeatureAction | null {
    if (!isRecord(json) || typeof json['name'] !== 'string' || typeof json['url'] !== 'string') {
      return null;
    }
    return copyFields(new FeatureAction(), json);
  }
}

/** A controller of the center's API with the actions it offers. */
export class Feature {
  name = '';
  actions: FeatureAction[] = [];

  static fromJSON(json: unknown): Feature | null {
    if (!isRecord(json) || typeof json['name'] !== 'string') {
      return null;
    }
    const feature = copyFields(new Feature(), json);
    feature.actions = readList(json['actions'], FeatureAction.fromJSON);
    return feature;
  }

  /** Exact match, letter case included; the empty name is a valid action name. */
  getAction(name: string): FeatureAction | null {
    return this.actions.find((a) => a.name === name) ?? null;
  }
}

/** The center's feature list and its version. */
export class ClientFeatures {
  version = '';
  features: Feature[] = [];

  static fromJSON(json: unknown): ClientFeatures | null {
    if (!isRecord(json)) {
      return null;
    }
    const list = copyFields(new ClientFeatures(), json);
    list.features = readList(json['features'], Feature.fromJSON);
    return list;
  }

  getFeature(name: string): Feature | null {
    return this.features.find((f) => f.name === name) ?? null;
  }
}

/** Copies every field of the JSON object, except those that would replace the record's prototype or methods. */
function copyFields<T extends object>(target: T, json: Record<string, unknown>): T {
  const proto = Object.getPrototypeOf(target) as Record<string, unknown>;
  for (const [key, value] of Object.entries(json)) {
    if (key !== '__proto__' && typeof proto[key] !== 'function') {
      (target as Record<string, unknown>)[key] = value;
    }
  }
  return target;
}

function isRecord(json: unknown): json is Record<string, unknown> {
  return !!json && typeof json === 'object' && !Array.isArray(json);
}

/** The records of a list; a missing list is empty and unreadable items are left out. */
function readList<T>(list: unknown, read: (item: unknown) => T | null): T[] {
  return Array.isArray(list) ? list.map(read).filter((item): item is T => item !== null) : [];
}
