import { Environment } from '../app/core/settings/environment';
import { environment as demo } from './environment.demo';

// Development mode against the demo center.
export const environment: Environment = {
  ...demo,
  production: false,
};
