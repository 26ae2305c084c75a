/** One center stored on the device, as the center list shows it. */
export class ClientItem {
  constructor(
    /** The center's client key, as its store keeps it (the store's name drops its "-"). */
    public clientKey: string,
    public appName: string,
    public logoImage: string,
  ) {}
}
