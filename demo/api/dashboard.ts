import { ApiError, handle } from './registry.js';

const LOGIN_STATES = [0, 1, 2, 3];

// The demo center has no dashboard cards of its own yet.
handle('dashboard', 'dataV6', ({ center, query }) => {
  const text = query['deviceLoginState'];
  const loginState = typeof text === 'string' && /^\d$/.test(text) ? Number(text) : NaN;
  if (!LOGIN_STATES.includes(loginState)) {
    throw new ApiError(400, 'deviceLoginState must be a login state (0 to 3)');
  }
  return (center['dashboardCards'] ?? []) as unknown[];
});
