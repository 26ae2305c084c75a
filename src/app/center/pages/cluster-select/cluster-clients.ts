import { describeError } from '../../../core/backend/backend-errors';

/** A center of the cluster, and whether a person is logged in there on this device. */
export interface ClusterClient {
  clientKey: string;
  name: string;
  loggedIn: boolean;
}

/** A center as the directory or the build lists it, before its login state is known. */
export interface ClusterClientInfo {
  clientKey: string;
  name?: string | null;
}

// Plain code-unit order, so the list reads the same in every language: capitals before small letters.
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Logged-in centers first, each group by name in character-code order; equal names keep their order. */
export function sortClusterClients(list: readonly ClusterClient[]): ClusterClient[] {
  return list
    .map((client, index) => ({ client, index }))
    .sort((a, b) => Number(b.client.loggedIn) - Number(a.client.loggedIn) || compareCodes(a.client.name, b.client.name) || a.index - b.index)
    .map(({ client }) => client);
}

/** The centers whose name holds the text in any case; an empty text keeps them all. */
export function filterClusterClients(list: readonly ClusterClient[], text: string | null | undefined): ClusterClient[] {
  const needle = (text ?? '').toLowerCase();
  return needle ? list.filter((client) => client.name.toLowerCase().includes(needle)) : [...list];
}

/**
 * The centers a cluster build is made for, from the build's JSON text of {clientKey, name}.
 * A text that cannot be read counts as none: a faulty build must still open the page.
 */
export function parseClusterClients(text: string | null | undefined): ClusterClientInfo[] {
  if (!text) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error: unknown) {
    console.error('The configured cluster centers cannot be read', describeError(error));
    return [];
  }
  if (!Array.isArray(parsed)) {
    console.error('The configured cluster centers are not a list');
    return [];
  }
  return parsed
    .filter(
      (entry): entry is { clientKey: string; name?: unknown } => !!entry && typeof entry === 'object' && typeof entry.clientKey === 'string' && !!entry.clientKey,
    )
    .map((entry) => ({ clientKey: entry.clientKey, name: typeof entry.name === 'string' ? entry.name : null }));
}
