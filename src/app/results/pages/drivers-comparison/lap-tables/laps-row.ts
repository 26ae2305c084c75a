/** One row of a lap table: each column key ("0", "1" ...) to that driver's lap time in ms, or null. */
export type LapsRow = Record<string, number | null>;
