/*
 * Checks the icon lookup for kinds with a symbol, for kinds without one and for values outside the
 * enum.
 */
import { ActivityKind } from '../../core/models/activity-kind';
import { ResourceKindIcons } from './resource-kind-icons';

describe('ResourceKindIcons', () => {
  it.each([
    [ActivityKind.Race, ['fas', 'flag-checkered']],
    [ActivityKind.Golf, ['fas', 'golf-ball']],
    [ActivityKind.Bowling, ['fas', 'bowling-ball']],
    [ActivityKind.PlayGround, ['fas', 'gamepad']],
  ])('gives kind %s the symbol %j', (kind, pair) => {
    expect(ResourceKindIcons.getIcon(kind)).toEqual(pair);
  });

  it.each([ActivityKind.General, ActivityKind.Sales, ActivityKind.LaserGame, ActivityKind.EscapeRoom, ActivityKind.Game, 99, null, undefined])(
    'gives kind %s no icon',
    (kind) => {
      // The cast lets 99, null and undefined through the type check; they must give undefined, not
      // an error.
      expect(ResourceKindIcons.getIcon(kind as ActivityKind)).toBeUndefined();
    },
  );

  it('gives a fresh pair each time, so a caller changing it does not change the next one', () => {
    const pair = ResourceKindIcons.getIcon(ActivityKind.Race)!;
    // Were the table's own pair handed out, this write would make the next lookup return
    // "changed".
    pair[1] = 'changed';
    expect(ResourceKindIcons.getIcon(ActivityKind.Race)).toEqual(['fas', 'flag-checkered']);
  });
});
