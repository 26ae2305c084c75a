/*
 * Describes the outcome of connecting a center as usage events, each made of a fixed action and
 * the place it started. The base class hands the category and action to the tracking event and
 * keeps the source; the subclasses fix the action, so calling code picks a class and passes no
 * action of its own.
 */
import { AppTrackingEvent, TrackingCategory } from '../../../core/tracking/tracking-event';

export enum ClientInstallationAction {
  clientInstalledBySearchString = 'clientInstalledBySearchString',
  clientInstalledByLoginCode = 'clientInstalledByLoginCode',
  clientInstalledByQRCode = 'clientInstalledByQRCode',
  clusterClientInstalledBySelect = 'clusterClientInstalledBySelect',
  clientInstallationFailed = 'clientInstallationFailed',
}

/** Where a center installation started, as its events report it. */
export const ClientInstallationSource = {
  clientLogin: 'client_login',
  clusterLogin: 'cluster_login',
} as const;

/** A center was installed on the device, or its installation failed. */
export class ClientInstallationEvent extends AppTrackingEvent {
  constructor(
    action: ClientInstallationAction,
    readonly source: string,
  ) {
    super(TrackingCategory.clientInstallation, action);
  }

  /**
   * Gives the source as one `name:value` pair, so an installation begun on the client login page
   * reads `source:client_login`.
   */
  override get formatParams(): string {
    return `source:${this.source}`;
  }
}

export class ClientInstalledBySearchStringEvent extends ClientInstallationEvent {
  constructor(source: string) {
    super(ClientInstallationAction.clientInstalledBySearchString, source);
  }
}

export class ClientInstalledByLoginCodeEvent extends ClientInstallationEvent {
  constructor(source: string) {
    super(ClientInstallationAction.clientInstalledByLoginCode, source);
  }
}

export class ClientInstalledByQRCodeEvent extends ClientInstallationEvent {
  constructor(source: string) {
    super(ClientInstallationAction.clientInstalledByQRCode, source);
  }
}

/**
 * Takes no source, unlike its siblings: selecting from a cluster is reported as `cluster_login`,
 * whoever creates the event.
 */
export class ClusterClientInstalledBySelectEvent extends ClientInstallationEvent {
  constructor() {
    super(ClientInstallationAction.clusterClientInstalledBySelect, ClientInstallationSource.clusterLogin);
  }
}

export class ClientInstallationFailedEvent extends ClientInstallationEvent {
  constructor(source: string) {
    super(ClientInstallationAction.clientInstallationFailed, source);
  }
}
