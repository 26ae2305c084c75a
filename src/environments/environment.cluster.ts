import { Environment } from '../app/core/settings/environment';
import { environment as demo } from './environment.demo';

// Cluster build: the centers of one group are offered.
export const environment: Environment = {
  ...demo,
  clients: JSON.stringify([
    { clientKey: 'quorravendale', name: 'Quorravendale Karting' },
    { clientKey: 'brimwater-bowl', name: 'Brimwater Bowl' },
    { clientKey: 'ostrel', name: 'ostrel minigolf' },
  ]),
  isCluster: true,
};
