import { NgModule } from '@angular/core';
import { faFacebookSquare, faVk, faWeixin } from '@fortawesome/free-brands-svg-icons';
import { faCircle } from '@fortawesome/free-regular-svg-icons';
import {
  faAngleDoubleDown,
  faAngleDoubleRight,
  faAngleDoubleUp,
  faArrowDown,
  faArrowUp,
  faBowlingBall,
  faCalendarAlt,
  faChartLine,
  faCheckCircle,
  faCheckDouble,
  faChevronLeft,
  faChevronRight,
  faClipboardList,
  faClock,
  faCloud,
  faFileInvoice,
  faFilter,
  faFlagCheckered,
  faGamepad,
  faGolfBall,
  faHandPointUp,
  faInbox,
  faList,
  faNewspaper,
  faPause,
  faPencilAlt,
  faPlay,
  faQrcode,
  faRing,
  faRoad,
  faSignOutAlt,
  faSort,
  faSortDown,
  faSortUp,
  faSpinner,
  faStar,
  faStopwatch,
  faThLarge,
  faTimes,
  faTrophy,
  faTv,
  faUsersSlash,
} from '@fortawesome/free-solid-svg-icons';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbles, chevronBack, cloudOfflineOutline, fileTray, menu, people, personCircle } from 'ionicons/icons';
import { SymbolLibrary } from '../ui/icons/symbol-library';

/** The vector symbols that the app's screens name, by (prefix, name); older names resolve too (times, golf-ball). */
export const APP_SYMBOLS = [
  faAngleDoubleDown,
  faAngleDoubleRight,
  faAngleDoubleUp,
  faArrowDown,
  faArrowUp,
  faBowlingBall,
  faCalendarAlt,
  faChartLine,
  faCheckCircle,
  faCheckDouble,
  faChevronLeft,
  faChevronRight,
  faClipboardList,
  faClock,
  faCloud,
  faFileInvoice,
  faFilter,
  faFlagCheckered,
  faGamepad,
  faGolfBall,
  faHandPointUp,
  faInbox,
  faList,
  faNewspaper,
  faPause,
  faPencilAlt,
  faPlay,
  faQrcode,
  faRing,
  faRoad,
  faSignOutAlt,
  faSort,
  faSortDown,
  faSortUp,
  faSpinner,
  faStar,
  faStopwatch,
  faThLarge,
  faTimes,
  faTrophy,
  faTv,
  faUsersSlash,
  faCircle,
  faFacebookSquare,
  faVk,
  faWeixin,
];

/**
 * Font icons drawn before any page loads, and the older font-icon names that backends still
 * send (menu items, career levels), mapped to their current drawings. Every other font icon
 * loads by name from the shipped set.
 */
export const APP_ICONS = {
  'chevron-back': chevronBack,
  'cloud-offline-outline': cloudOfflineOutline,
  menu,
  chatboxes: chatbubbles,
  contact: personCircle,
  contacts: people,
  filing: fileTray,
};

/**
 * Registers the app's icons once, at start. Templates draw symbols with `kvo-fa-icon`; a page that
 * needs the icon set's own components imports `SymbolIconsModule`, which brings these symbols along.
 */
@NgModule({
  imports: [IonicModule],
  exports: [IonicModule],
})
export class IconsModule {
  constructor(library: SymbolLibrary) {
    addIcons(APP_ICONS);
    library.addIcons(...APP_SYMBOLS);
  }
}
