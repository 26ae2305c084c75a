import { Environment } from '../app/core/settings/environment';
import { environment as demo } from './environment.demo';

// Container app: the visitor finds any center; nothing is configured.
export const environment: Environment = {
  ...demo,
  clients: null,
  isContainerApp: true,
};
