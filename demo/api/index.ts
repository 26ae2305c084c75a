// Each module registers the actions of one controller.
import './karting.js';

export { ApiError, handlers } from './registry.js';
