import { ActivityKind } from '../../core/models/activity-kind';

/** A symbol of the vector icon set as (prefix, name). */
export type SymbolIconPair = [prefix: string, name: string];

const ICONS: Partial<Record<ActivityKind, SymbolIconPair>> = {
  [ActivityKind.Race]: ['fas', 'flag-checkered'],
  [ActivityKind.Golf]: ['fas', 'golf-ball'],
  [ActivityKind.Bowling]: ['fas', 'bowling-ball'],
  [ActivityKind.PlayGround]: ['fas', 'gamepad'],
};

/** The icons of resource kinds that have one. */
export class ResourceKindIcons {
  /** A fresh pair each time, since callers put it into icon records they may change. */
  static getIcon(kind: ActivityKind | null | undefined): SymbolIconPair | undefined {
    const pair = kind === null || kind === undefined ? undefined : ICONS[kind];
    return pair ? [pair[0], pair[1]] : undefined;
  }
}
