import { handle } from './registry.js';

// The person's orders and reservations: none in the demo yet.
handle('reservation', 'list', () => []);
