/** A center as the directory lists it. */
export class ClientInfo {
  clientKey = '';
  name = '';

  /** An entry without a client key cannot be connected and is left out. */
  static fromJSON(json: unknown): ClientInfo | null {
    if (!json || typeof json !== 'object' || typeof (json as { clientKey?: unknown }).clientKey !== 'string') {
      return null;
    }
    const info = new ClientInfo();
    const { clientKey, name } = json as { clientKey: string; name?: unknown };
    info.clientKey = clientKey;
    info.name = typeof name === 'string' ? name : '';
    return info;
  }

  static listFromJSON(json: unknown): ClientInfo[] {
    return Array.isArray(json) ? json.map(ClientInfo.fromJSON).filter((c): c is ClientInfo => c !== null) : [];
  }
}

/** The centers of one cluster. */
export class ClusterInfo {
  clientsInfo: ClientInfo[] = [];

  static fromJSON(json: unknown): ClusterInfo | null {
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      return null;
    }
    const cluster = new ClusterInfo();
    cluster.clientsInfo = ClientInfo.listFromJSON((json as { clientsInfo?: unknown }).clientsInfo);
    return cluster;
  }
}
