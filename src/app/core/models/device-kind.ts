/** The kind of device registered with the backend. */
export enum DeviceKind {
  Unknown = 0,
  Phone = 1,
  Tablet = 2,
  PC = 3,
  Watch = 4,
}

/** The device's operating system, registered with the backend. */
export enum OperatingSystem {
  Unknown = 0,
  iOS = 1,
  Android = 2,
  Windows = 3,
  Mac = 4,
  Linux = 5,
}
