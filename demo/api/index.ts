// Each module registers the actions of one controller.
import './karting.js';
import './menu.js';
import './person.js';
import './dashboard.js';
import './karting-branding.js';
import './language.js';
import './login-tag.js';
import './login.js';
import './webpages.js';
import './device.js';
import './person-status.js';
import './inbox.js';
import './achievements.js';
import './activity-history.js';
import './race-statistics.js';
import './careers.js';
import './ranking.js';
import './reservation.js';
import './kiosk.js';
import '../livetiming/settings-action.js';

export { ApiError, handlers } from './registry.js';

export { registerPersonControls } from './person.js';
export { registerBrandingControls } from './branding-controls.js';
export { registerCenterControls } from './center-controls.js';
export { registerPersonStatusControls } from './person-status.js';
export { registerLoginRoutes } from './login.js';
export { registerInboxControls } from './inbox.js';
export { registerDashboardControls } from './dashboard.js';
export { registerHistoryControls } from './activity-history.js';
export { registerCareerControls } from './careers.js';
export { registerAchievementControls } from './achievements.js';
export { registerMenuControls } from './menu.js';
export { registerLiveTimingControls } from '../livetiming/controls.js';
export { registerKioskLogo } from './kiosk.js';
