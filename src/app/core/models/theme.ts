/** The center's colour theme. */
export enum Theme {
  Dark = 0,
  Light = 1,
}
