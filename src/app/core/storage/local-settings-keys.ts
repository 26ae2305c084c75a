/** Every key the app keeps in its local stores. */
export const LocalSettingsKeys = {
  loginInput: 'loginInput',
  qr: 'qr',
  menuItems: 'menuItems',
  personImage: 'personImage',
  deviceToken: 'deviceToken',
  language: 'language',
  appName: 'appName',
  nonKarting: 'non-karting',
  style: 'style',
  logoImage: 'logoImage',
  backgroundImage: 'backgroundImage',
  translations: 'translations',
  loginState: 'loginState',
  clientKey: 'client-key',
  apiHost: 'api-host',
  authTokens: 'auth-tokens',
  person: 'person',
  survey: 'survey',
  /** The added persons of a saved registration, sent with it as its related persons. */
  surveyBatch: 'surveyBatch',
  /** Followed by the question id: the stored picture answer of one registration question. */
  kioskQuestion: 'kiosk',
  socialProviders: 'socialProviders',
  tag: 'tag',
  loginCode: 'loginCode',
  inboxDashboardItems: 'inboxDashboardItems',
  driverDisplayClientKey: 'ddClientKey',
  driverDisplayResourceId: 'ddResourceId',
  driverDisplayVehicleNumber: 'ddVehicleNumber',
  /** The minigolf game open on this device, reopened after a reload. */
  minigolfGame: 'minigolfGame',
  /** Followed by the session id: the strokes of that game the backend has not accepted yet. */
  minigolfStrokes: 'minigolfStrokes',
} as const;

export type LocalSettingsKey = (typeof LocalSettingsKeys)[keyof typeof LocalSettingsKeys];

/** Keys of the global store that belong to the store bookkeeping itself. */
export const GlobalStoreKeys = {
  storages: 'storages',
  introShown: 'is-intro-was-shown',
  storagesReplaced: 'is-storages-were-replaced',
} as const;
