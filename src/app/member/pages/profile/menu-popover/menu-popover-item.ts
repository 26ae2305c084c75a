/** One line of a small popover list: the text shown and what a tap does. */
export class MenuPopoverItem {
  constructor(
    /** Shown as given: callers translate. */
    readonly name: string,
    readonly callback: () => void,
  ) {}
}
