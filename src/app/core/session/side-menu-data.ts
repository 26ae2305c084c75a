import type { Observable } from 'rxjs';
import type { MenuItem } from '../models/menu-item';

/**
 * The side menu's items as the person's refresh hands them over. The kit's `MenuService` keeps
 * them; the session binds it under this class.
 */
export abstract class SideMenuData {
  /** Takes the items given (the stored ones without), and gives the items the menu shows. */
  abstract refreshMenuData(items?: MenuItem[] | null): Observable<MenuItem[] | null>;
}
