import { ActivityKind } from '../../core/models/activity-kind';

/** A score group of a ranked resource, as the reply gives it. */
export interface RankingScoregroup {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** A resource that has a ranking, as the reply gives it; its id is compared strictly. */
export interface RankingResource {
  id: number | string;
  name: string;
  /** Only a race track has times. */
  resourceKind?: ActivityKind | number | null;
  /** The first is the default choice; may be empty or absent. */
  scoregroups?: RankingScoregroup[] | null;
  [key: string]: unknown;
}
