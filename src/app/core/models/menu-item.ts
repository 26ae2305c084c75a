import { PersonSummary } from './person-summary';
import { copyJsonFields } from './json-record';

/** The kinds of side-menu items; numbers fixed by the backend. */
export enum MenuItemKind {
  Dashboard = 0,
  QRCode = 1,
  Profile = 2,
  LiveTiming = 3,
  Races = 4,
  Ranking = 5,
  Friends = 6,
  Messages = 7,
  News = 8,
  Track = 9,
  DriverDisplay = 10,
  Custom = 11,
  LogOut = 12,
  OpeningHours = 13,
  LoginOrRegister = 14,
  Booking = 15,
  Settings = 16,
  SwitchKartingCenter = 17,
  Inbox = 18,
  Achievements = 19,
}

/** The symbol set's prefix: an icon given as (prefix, name) is a vector symbol, one name is a font icon. */
const SYMBOL_PREFIX = 'fas';

/** The icon of a kind: one font-icon name, or a (prefix, name) symbol pair. */
export function menuIconOf(kind: MenuItemKind | number | null | undefined): string[] {
  switch (kind) {
    case MenuItemKind.Dashboard:
      return ['home'];
    case MenuItemKind.QRCode:
      return [SYMBOL_PREFIX, 'qrcode'];
    case MenuItemKind.Profile:
      return ['person'];
    case MenuItemKind.LiveTiming:
      return ['stopwatch'];
    case MenuItemKind.Races:
      return ['stats-chart'];
    case MenuItemKind.Ranking:
      return [SYMBOL_PREFIX, 'trophy'];
    case MenuItemKind.Friends:
      return ['people'];
    case MenuItemKind.Messages:
      return ['chatboxes'];
    case MenuItemKind.News:
      return [SYMBOL_PREFIX, 'newspaper'];
    case MenuItemKind.Track:
      return [SYMBOL_PREFIX, 'road'];
    case MenuItemKind.DriverDisplay:
      return [SYMBOL_PREFIX, 'tv'];
    case MenuItemKind.Custom:
      return ['information-circle'];
    case MenuItemKind.LogOut:
      return ['log-out'];
    case MenuItemKind.OpeningHours:
      return ['time'];
    case MenuItemKind.LoginOrRegister:
      return ['log-in'];
    case MenuItemKind.Booking:
      return ['cart'];
    case MenuItemKind.Settings:
      return ['settings'];
    case MenuItemKind.SwitchKartingCenter:
      return [SYMBOL_PREFIX, 'sign-out-alt'];
    case MenuItemKind.Inbox:
      return [SYMBOL_PREFIX, 'inbox'];
    case MenuItemKind.Achievements:
      return ['trophy'];
    default:
      // Kinds added by newer backends still get a row with a neutral icon.
      return ['pricetag'];
  }
}

/** One side-menu item as the backend sends it and the app stores it. */
export class MenuItem {
  kind!: MenuItemKind;
  /** Shown as the backend sends it. */
  title?: string;
  isEnabled?: boolean;
  webPageId?: number | string | null;
  useExternalBrowser?: boolean;

  static fromJSON(json: unknown): MenuItem {
    return copyJsonFields(new MenuItem(), json);
  }

  /** The icon of the item's kind, as `kvo-icon` reads a name list. */
  getIcon(): string[] {
    return menuIconOf(this.kind);
  }

  /** The local settings read "menuItems" as a list of this type. */
  deserialize(json: unknown): MenuItem {
    return MenuItem.fromJSON(json);
  }
}

/** The reply of the side-menu call: the items and the person they were chosen for. */
export class MenuData {
  menuItems: MenuItem[] = [];
  personSummary: PersonSummary | null = null;

  /** Null for anything but an object, so an empty or unreadable reply is told apart. */
  static fromJSON(json: unknown): MenuData | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      return null;
    }
    const data = new MenuData();
    const j = json as Record<string, unknown>;
    data.menuItems = Array.isArray(j['menuItems']) ? j['menuItems'].filter((i) => i && typeof i === 'object').map(MenuItem.fromJSON) : [];
    data.personSummary = j['personSummary'] && typeof j['personSummary'] === 'object' ? PersonSummary.fromJSON(j['personSummary']) : null;
    return data;
  }
}
