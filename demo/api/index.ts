// Each module registers the actions of one controller.
import './karting.js';
import './menu.js';
import './person.js';

export { ApiError, handlers } from './registry.js';

export { registerPersonControls } from './person.js';
