/** How `kvo-icon` draws a name. */
export enum IconKind {
  FontIcon = 0,
  SymbolIcon = 1,
  SVG = 2,
  Image = 3,
  Base64 = 4,
}
