/*
 * Answers the info action with three fields of the center record.
 */
import { handle } from './registry.js';

handle('karting', 'info', ({ center }) => ({
  clientKey: center.clientKey,
  name: center.name,
  nonKarting: center.nonKarting,
}));
