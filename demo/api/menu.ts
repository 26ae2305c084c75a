import { deviceRecord } from './device.js';
import { personState } from './person-fixture.js';
import { ApiError, handle } from './registry.js';

const LOGGED_OUT = 0;
const LOGIN_STATES = [0, 1, 2, 3];

// The side menu and the person it was chosen for; a logged-out device gets the visitor's menu.
handle('menu', 'dataV4', ({ center, query, request }) => {
  const text = query['deviceLoginState'];
  const loginState = typeof text === 'string' && /^\d$/.test(text) ? Number(text) : NaN;
  if (!LOGIN_STATES.includes(loginState)) {
    throw new ApiError(400, 'deviceLoginState must be a login state (0 to 3)');
  }
  const state = personState(center);
  // Titles are in the language the device registered with, as a center does.
  const token = request.headers['x-tavo-devicetoken'];
  const locale = deviceRecord(center).issued.find((d) => d.token === token)?.locale.slice(0, 2).toLowerCase();
  const menuTitles = locale ? state.menuTitles?.[locale] : undefined;
  const titled = (items: Record<string, unknown>[]) =>
    items.map((item) => ({ ...item, title: (typeof item['title'] === 'string' && menuTitles?.[item['title']]) || item['title'] }));
  if (loginState === LOGGED_OUT) {
    return { menuItems: titled(state.menuItemsLoggedOut), personSummary: null };
  }
  const titles = locale ? state.statTitles?.[locale] : undefined;
  const stats = state.person.stats?.map((s) => ({ ...s, title: titles?.[s.title] ?? s.title }));
  return { menuItems: titled(state.menuItems), personSummary: { ...state.person, stats } };
});
