/** One center stored on the device, as the center list shows it. */
export class ClientItem {
  constructor(
    /** The name of the center's store: its client key without "-". */
    public clientKey: string,
    public appName: string,
    public logoImage: string,
  ) {}
}
