/** A time span of the ranking; an absent boundary leaves that side open. */
export interface RankingPeriod {
  name: string;
  startDate?: Date;
  endDate?: Date;
}
