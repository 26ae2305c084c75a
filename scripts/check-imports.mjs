// The import check: imports of the app's code point down, core <- ui <- center <- the feature
// folders, and a feature folder never imports another. Every import, export-from and import() of
// the production code under src/app counts (specs and `testing/` helpers do not), each file placed
// by its top folder; the files directly in src/app wire the app together and may import anything.
// An arrow that points up or across fails the check unless it stands in ALLOWED with its reason.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

/** The top folders by level: a folder may import its own level's folder and those below. */
export const LAYERS = {
  core: 0,
  ui: 1,
  center: 2,
  member: 3,
  livetiming: 3,
  results: 3,
  registration: 3,
  achievements: 3,
  orders: 3,
  minigolf: 3,
};

/** The level of the files directly in src/app (the root module, its routes and the session module). */
const ROOT_LEVEL = 4;

/**
 * The arrows up or across that the app's own classes ask for: importing file, imported module
 * (both below src/app, the module without its extension) and why. Add one only with such a reason;
 * anything else gets a seam: a token or abstract class below that the upper folder provides.
 */
export const ALLOWED = [
  // SharedModule is core's, and it is what every page module imports for the kit.
  ['core/shared.module.ts', 'ui/kvo-ui.module', "SharedModule brings the kit's components to every page module"],
  ['core/shared.module.ts', 'ui/date-picker/date-picker-support.module', "SharedModule brings the kit's date picker support to every page module"],
  [
    'core/shared-routing.module.ts',
    'results/pages/fullscreen-chart/fullscreen-chart-page.module',
    'the shared routes load the full-screen chart page on first use',
  ],
  // SurveyStorage is the app's "ISurveyStorage": it gives the saved registration as the registration's Survey record.
  ['core/storage/survey-storage.ts', 'registration/models/survey', "the app's survey storage reads the saved registration with Survey.fromJSON"],
  // The guard loads a center.
  ['core/navigation/app-load.guard.ts', 'center/login/login-helper', 'the app-load guard loads the stored center through the login helper'],
  ['core/navigation/unknown-address.guard.ts', 'center/login/login-helper', "an unknown address opens the page of the center's login state"],
  // The client module and its routes.
  ['center/client.module.ts', 'member/inbox/inbox-api.module', 'ClientModule imports InboxApiModule'],
  ['center/client.module.ts', 'member/booking/booking.providers', 'ClientModule provides BookingHelper'],
  ['center/client-routing.module.ts', 'results/career.module', 'ClientModule imports CareerModule, with its career-overview route'],
  [
    'center/client-routing.module.ts',
    'results/services/activity-history.service',
    'ClientModule imports the activity history: its service serves the dashboard and the profile',
  ],
  ['center/client-routing.module.ts', 'member/pages/custom/custom-page.module', 'the client routes load CustomPageModule on first use'],
  ['center/client-routing.module.ts', 'member/pages/dashboard/dashboard-page.module', 'the client routes load DashboardPageModule on first use'],
  ['center/client-routing.module.ts', 'member/pages/profile/profile-page.module', 'the client routes load ProfilePageModule on first use'],
  ['center/client-routing.module.ts', 'member/pages/race-license/race-license-page.module', 'the client routes load RaceLicensePageModule on first use'],
  ['center/client-routing.module.ts', 'member/pages/settings/settings-page.module', 'the client routes load SettingsPageModule on first use'],
  ['center/client-routing.module.ts', 'registration/pages/registration-loader/registration-loader.module', 'the client routes load the registration on first use'],
  // A page module that shows another area's widgets imports that area's exported module.
  ['member/inbox/inbox-api.module.ts', 'results/components/activity-widgets.module', "the message row shows the session widgets' date block (kvo-datetime)"],
  ['member/pages/dashboard/cards/dashboard-cards.module.ts', 'results/components/activity-items.module', "the dashboard's module imports ActivityItemsModule"],
  ['member/pages/dashboard/cards/dashboard-cards.module.ts', 'orders/orders-shared.module', "the dashboard's module imports OrdersSharedModule"],
  [
    'achievements/components/achievement-components.module.ts',
    'results/careers/progress-indicator/progress-indicator.module',
    "the achievement counters show a single counter with the results' kvo-progress-indicator",
  ],
  ['member/pages/dashboard/cards/dashboard-cards.module.ts', 'achievements/sharing/sharing.module', "the dashboard's module imports SharingModule"],
  [
    'member/pages/dashboard/cards/dashboard-cards.module.ts',
    'achievements/components/achievement-components.module',
    "the dashboard's module imports the achievements' widgets",
  ],
  ['member/pages/dashboard/cards/dashboard-cards.module.ts', 'results/careers/career-components.module', "the dashboard's module imports CareerModule's widgets"],
  ['member/pages/profile/profile-page.module.ts', 'orders/orders-shared.module', 'ProfilePageModule imports OrdersSharedModule'],
  ['member/pages/profile/profile-page.module.ts', 'results/careers/career-components.module', "ProfilePageModule imports CareerModule's widgets"],
  ['member/pages/profile/profile-page.module.ts', 'results/charts/activity-charts.module', "the profile's best-lap chart comes with the results' chart module"],
  ['results/activity-history.module.ts', 'minigolf/minigolf.module', 'ActivityHistoryModule imports MinigolfModule'],
  ['results/pages/session-details/session-details-page.module.ts', 'achievements/sharing/sharing.module', 'SessionDetailsPageModule imports SharingModule'],
  [
    'results/pages/drivers-comparison/drivers-comparison-page.module.ts',
    'achievements/sharing/sharing.module',
    'DriversComparisonPageModule imports SharingModule',
  ],
  ['results/pages/career-overview/career-overview-page.module.ts', 'achievements/sharing/sharing.module', 'CareerOverviewPageModule imports SharingModule'],
];

const isProduction = (path) => path.endsWith('.ts') && !path.endsWith('.spec.ts') && !path.endsWith('.d.ts') && !path.split('/').includes('testing');

function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** Each relative import of a file's text, with its line: imports, export-froms and import() alike. */
export function importsOf(text) {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.filter((file) => file.fileName.startsWith('.'))
    .map((file) => ({ specifier: file.fileName, line: text.slice(0, file.pos).split('\n').length }));
}

const withoutExtension = (path) => path.replace(/\.(ts|js)$/, '').replace(/\/index$/, '');
const posix = (path) => path.split(sep).join('/');

/**
 * The arrows of the app's code that point up or across: those `allowed` covers and those it does
 * not, and the allow-list entries that no import uses any more.
 */
export function checkImports(appDir, allowed = ALLOWED) {
  const placeOf = (path) => {
    const parts = path.split('/');
    if (parts.length === 1) {
      return { folder: '', level: ROOT_LEVEL };
    }
    if (!(parts[0] in LAYERS)) {
      throw new Error(`src/app/${parts[0]}/ is in no layer: give it its level in LAYERS of scripts/check-imports.mjs`);
    }
    return { folder: parts[0], level: LAYERS[parts[0]] };
  };
  const allowedKeys = new Map(allowed.map(([from, to, why]) => [`${from} -> ${to}`, why]));
  const used = new Set();
  const violations = [];
  const permitted = [];
  for (const file of filesBelow(appDir)
    .map((path) => posix(relative(appDir, path)))
    .filter(isProduction)) {
    const from = placeOf(file);
    for (const { specifier, line } of importsOf(readFileSync(join(appDir, file), 'utf8'))) {
      const target = posix(relative(appDir, resolve(appDir, dirname(file), specifier)));
      if (target.startsWith('..')) {
        continue;
      }
      const to = placeOf(target.includes('/') ? target : `${target}.ts`);
      const up = to.level > from.level;
      const across = to.level === from.level && to.folder !== from.folder && from.level === LAYERS.member;
      if (!up && !across) {
        continue;
      }
      const arrow = { file, line, target: withoutExtension(target), direction: `${from.folder || 'src/app'} -> ${to.folder || 'src/app'}`, up };
      const key = `${file} -> ${arrow.target}`;
      if (allowedKeys.has(key)) {
        used.add(key);
        permitted.push({ ...arrow, why: allowedKeys.get(key) });
      } else {
        violations.push(arrow);
      }
    }
  }
  const unused = [...allowedKeys.keys()].filter((key) => !used.has(key));
  return { violations, permitted, unused };
}

function main() {
  const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'app');
  const { violations, permitted, unused } = checkImports(appDir);
  for (const v of violations) {
    console.error(`src/app/${v.file}:${v.line}: imports ${v.target}, which points ${v.up ? 'up' : 'across'} (${v.direction})`);
  }
  for (const key of unused) {
    console.error(`scripts/check-imports.mjs: the allowed arrow ${key} is no longer imported: remove it from ALLOWED`);
  }
  if (violations.length || unused.length) {
    console.error(
      `Import check failed: ${violations.length} import(s) point up or across. Point them down, or declare a token or abstract class below that the upper folder provides.`,
    );
    process.exit(1);
  }
  console.log(`Import check passed: imports point down, apart from ${permitted.length} allowed arrows.`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
