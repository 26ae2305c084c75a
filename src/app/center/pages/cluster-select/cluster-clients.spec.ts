/*
 * Checks the three list functions for a cluster's centers with plain data: their order, the filter
 * by name and the reading of the configured JSON text. Small helpers build centers from a name and
 * reduce results to names or keys, so each table row shows just what matters to it.
 */
import { ClusterClient, filterClusterClients, parseClusterClients, sortClusterClients } from './cluster-clients';

/**
 * The key defaults to the name in small letters; centers with equal names need keys of their own
 * to be told apart.
 */
const c = (name: string, loggedIn = false, clientKey = name.toLowerCase()): ClusterClient => ({ clientKey, name, loggedIn });
const names = (list: ClusterClient[]) => list.map((x) => x.name);
const keys = (list: ClusterClient[]) => list.map((x) => x.clientKey);

describe('Cluster center order', () => {
  it.each<[string, ClusterClient[], string[]]>([
    [
      'two logged-in centers before three others, each group by name',
      [c('Orrin Park'), c('Velm Karting', true), c('Brasswick'), c('Alder Ring', true), c('Cobble Lane')],
      ['Alder Ring', 'Velm Karting', 'Brasswick', 'Cobble Lane', 'Orrin Park'],
    ],
    ['a capital letter before every small letter', [c('alder'), c('Zephyr'), c('brasswick'), c('Alder')], ['Alder', 'Zephyr', 'alder', 'brasswick']],
    ['logged in wins over the name', [c('Aaron'), c('zulu', true)], ['zulu', 'Aaron']],
    ['an empty list', [], []],
  ])('%s', (_name, list, expected) => {
    // Names are expected in character code order, not in a language's order: Z (90) comes before a
    // (97), so Zephyr precedes alder.
    expect(names(sortClusterClients(list))).toEqual(expected);
  });

  it.each<[string, ClusterClient[], string[]]>([
    ['equal names keep their order', [c('Same', false, 'k1'), c('Other', false, 'k2'), c('Same', false, 'k3')], ['k2', 'k1', 'k3']],
    ['equal logged-in names keep their order', [c('Same', true, 'k3'), c('Same', true, 'k1'), c('Same', false, 'k2')], ['k3', 'k1', 'k2']],
  ])('%s', (_name, list, expected) => {
    // Compared by key, since equal names would look the same in either order; k1 must stay ahead
    // of k3 as given.
    expect(keys(sortClusterClients(list))).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const list = [c('b'), c('a')];
    sortClusterClients(list);
    // Sorting in place would turn this into a, b and reorder the caller's own list.
    expect(names(list)).toEqual(['b', 'a']);
  });
});

describe('Cluster center filter', () => {
  const list = [c('Orrin Park'), c('Velm Karting'), c('KARTWELL'), c('Brasswick')];

  it.each<[string, string, string[]]>([
    ['a part in capitals matches any case', 'KART', ['Velm Karting', 'KARTWELL']],
    ['a part in small letters matches capitals', 'well', ['KARTWELL']],
    ['an empty text keeps all', '', ['Orrin Park', 'Velm Karting', 'KARTWELL', 'Brasswick']],
    ['a text that no name holds', 'zz', []],
  ])('%s (%j)', (_name, text, expected) => {
    // Matches keep the order of the given list, and the text may sit anywhere in the name: KART
    // finds both Velm Karting and KARTWELL.
    expect(names(filterClusterClients(list, text))).toEqual(expected);
  });
});

describe('Configured cluster centers', () => {
  // Keeps the expected errors out of the test output and records them for the check on logging.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string | null | undefined, { clientKey: string; name: string | null }[], boolean]>([
    ['absent', undefined, [], false],
    ['empty', '', [], false],
    [
      'a list',
      '[{"clientKey":"orrin","name":"Orrin Park"},{"clientKey":"velm"}]',
      [
        { clientKey: 'orrin', name: 'Orrin Park' },
        { clientKey: 'velm', name: null },
      ],
      false,
    ],
    ['entries without a key left out', '[{"name":"Nameless"},null,{"clientKey":"velm","name":"Velm"}]', [{ clientKey: 'velm', name: 'Velm' }], false],
    ['not JSON', '[{clientKey:', [], true],
    ['not a list', '{"clientKey":"orrin"}', [], true],
  ])('%s gives the centers and logs only an unreadable text', (_name, text, expected, logged) => {
    // A center without a name is kept with null as its name, while an entry without a key is left
    // out.
    expect(parseClusterClients(text)).toEqual(expected);
    // An absent or empty text, or a skipped entry, must stay silent; broken JSON and JSON that is
    // no list must each log.
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(logged);
  });
});
