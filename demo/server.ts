/*
 * Answers the app's API calls from one DemoState, serves the app build when there is one, and
 * offers controls under "/__demo/" that act on the same state. A login input is decrypted and
 * matched to a center, which yields a token. Later center calls are looked up in that center's
 * feature list, pass the preamble for planned faults and the token check, and end in a handler
 * from the shared table. The timing server starts before the routes are set up and listening comes
 * last, so a failed listen has to close the timing server again.
 */
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ApiError,
  handlers,
  registerBrandingControls,
  registerCenterControls,
  registerLoginRoutes,
  registerPersonControls,
  registerPersonStatusControls,
  registerInboxControls,
  registerDashboardControls,
  registerHistoryControls,
  registerMinigolfControls,
  registerCareerControls,
  registerAchievementControls,
  registerOrderControls,
  registerLiveTimingControls,
  registerMenuControls,
  registerKioskLogo,
  registerRegistrationControls,
  registerMailControls,
} from './api/index.js';
import { decryptLoginInput } from './cipher.js';
import { registerBookingSite } from './booking.js';
import { registerVideoStub } from './video.js';
import { registerDirectory } from './directory.js';
import { registerSocialStandIns } from './social.js';
import { startTimingServer } from './livetiming/timing-server.js';
import settings from './demo-settings.json' with { type: 'json' };
import { ACCESS_TOKEN_HEADER, CenterFixture, DemoState, FeatureAction, Preamble } from './state.js';

/**
 * ES modules have no `__dirname`, so the folder comes from the module's URL. Paths built on it do
 * not depend on the directory the process was started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const defaultAppDir = join(here, '..', 'dist', 'demo', 'browser');

export interface DemoOptions {
  port?: number;
  host?: string;
  appDir?: string;
  passPhrase?: string;
  quiet?: boolean;
}

/**
 * What a caller needs to use and stop a running center. `port` is the port really bound, which
 * differs from the requested one when that was 0, and `state` is the live object the routes work
 * on.
 */
export interface DemoCenter {
  url: string;
  port: number;
  /** The folder of the app build it serves. */
  appDir: string;
  state: DemoState;
  server: FastifyInstance;
  close(): Promise<void>;
}

const HEADERS_TIMEOUT_MS = 10_000;
/**
 * Covers the whole request, headers included, so it has to stay above the header limit.
 */
const REQUEST_TIMEOUT_MS = 30_000;
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
// Node looks for clients past their time-outs only this often (30 s unless told): each cut-off
// comes at most this long after its limit.
const TIMEOUT_CHECK_INTERVAL_MS = 500;
/**
 * Bounds the delay a planned fault may ask for and also feeds the socket's inactivity limit:
 * 600,000 + 30,000 = 630,000 ms. Raising it here moves both together, so a long planned wait is
 * not cut off by the socket.
 */
const MAX_FAULT_DELAY_MS = 600_000;
// Controls and crash reports are small; only a picture upload needs the server's larger limit.
const CONTROL_BODY_LIMIT = 64 * 1024;
const CRASH_REPORT_BODY_LIMIT = 256 * 1024;

/**
 * The numbers arrive as the `locationType` query value of the connection service. `Unknown`, like
 * a number not listed here, finds no center.
 */
const LocationType = { Unknown: 0, Qr: 1, Code: 2, ClientKey: 3 } as const;
// "ngsw-bypass" lets the app's uploads pass its offline cache worker.
const APP_HEADERS = ['Content-Type', ACCESS_TOKEN_HEADER, 'X-Tavo-Version', 'X-Tavo-DeviceToken', 'ngsw-bypass'];

function errorBody(status: number, message: string) {
  return { status, message };
}

/**
 * Node stores incoming header names in lower case, so the name is lowered before the lookup. Of a
 * header that arrives as a list, the first value counts.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Finds the center an input of the connection service names. */
function centerForInput(state: DemoState, input: string, kind: number): CenterFixture | undefined {
  // A client key must match exactly, while codes are lowered first, so the fixtures' `loginCodes`
  // have to be in lower case to be found.
  const centers = [...state.centers.values()];
  switch (kind) {
    case LocationType.ClientKey:
      return state.centers.get(input);
    case LocationType.Code:
      return centers.find((c) => c.loginCodes.includes(input.toLowerCase()));
    case LocationType.Qr: {
      // A QR text matches either as a whole or by the code inside it: from "x?login_code=AB12&y=1"
      // the pattern takes "AB12", which is then looked up as "ab12".
      const code = /login_code=([^&#]+)/.exec(input)?.[1];
      return centers.find((c) => c.qrTexts.includes(input) || (code && c.loginCodes.includes(code.toLowerCase())));
    }
    default:
      return undefined;
  }
}

/**
 * Finds the feature action a path belongs to; the first match in list order wins. An action url
 * with a placeholder gets the key put in its place, any other gets it appended: for key "abc",
 * "news/list" matches "News/List/abc" and "news/{clientKey}/list" matches "news/abc/list". The
 * path is lowered but the key is not, so keys must be lower case. The HTTP method is not compared
 * here; the caller does that.
 */
function findAction(state: DemoState, clientKey: string, path: string): { controller: string; action: FeatureAction } | undefined {
  const lower = path.toLowerCase();
  for (const feature of state.featureListOf(clientKey).features) {
    for (const action of feature.actions) {
      const url = action.url.toLowerCase();
      if (url.includes('{clientkey}') ? url.replace('{clientkey}', clientKey) === lower : `${url}/${clientKey}` === lower) {
        return { controller: feature.name, action };
      }
    }
  }
  return undefined;
}

export async function startDemoCenter(options: DemoOptions = {}): Promise<DemoCenter> {
  const state = new DemoState();
  const passPhrase = options.passPhrase ?? settings.loginPassPhrase;
  const appDir = options.appDir ?? defaultAppDir;
  const server = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    // A client that sends its headers or its request too slowly, or leaves a connection idle, is
    // cut off. Replies may be planned to wait up to MAX_FAULT_DELAY_MS, so the socket's own
    // inactivity limit lies past that.
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: TIMEOUT_CHECK_INTERVAL_MS },
    requestTimeout: REQUEST_TIMEOUT_MS,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    connectionTimeout: MAX_FAULT_DELAY_MS + REQUEST_TIMEOUT_MS,
    // Closing destroys every connection, those of replies still waiting included.
    forceCloseConnections: true,
  });
  // Runs before the server shuts its connections, so handlers held in a planned delay are released
  // rather than left waiting.
  server.addHook('preClose', async () => state.endWaits());
  // Shares the same state object, so what the controls change there is within the timing server's
  // reach. Its close is tied to the server's own, and that hook must be added before the server
  // listens, as Fastify takes no new hooks afterwards.
  const timing = await startTimingServer(state);
  server.addHook('onClose', async () => timing.close());

  // The app sends custom headers, so a browser on another origin asks for permission first; a
  // header absent from this list would make the browser block the call.
  await server.register(cors, { origin: true, allowedHeaders: APP_HEADERS, methods: ['GET', 'POST', 'PUT', 'DELETE'] });
  // Fastify answers 415 to content types it has no parser for. Picture uploads are handed to the
  // handlers as raw buffers.
  server.addContentTypeParser(['application/octet-stream', 'image/jpeg', 'image/png'], { parseAs: 'buffer' }, (_r, body, done) => done(null, body));

  // Records the path without its query, which is kept apart, and only whether an access token was
  // present, not its value. `extra` is spread last, so its fields win.
  const log = (request: FastifyRequest, status: number, extra: { controller?: string; action?: string; clientKey?: string } = {}) => {
    state.addLog({
      method: request.method,
      path: request.url.split('?')[0],
      query: (request.query ?? {}) as Record<string, unknown>,
      status,
      accessToken: !!header(request, ACCESS_TOKEN_HEADER),
      version: header(request, 'X-Tavo-Version'),
      deviceToken: header(request, 'X-Tavo-DeviceToken'),
      ...extra,
    });
  };

  // Logs first and replies second, so a test that has received the answer already finds its entry
  // in the log.
  const send = async (request: FastifyRequest, reply: FastifyReply, status: number, body: unknown, extra = {}) => {
    log(request, status, extra);
    return reply.code(status).send(body);
  };

  // Plans and faults apply to "controller/action"; the connection service is "connectioninfo/encrypted".
  const preamble: Preamble = async (request, reply, action, checks = {}) => {
    // The fault is taken before the checks, so a planned status wins over the 404 and 401 below. A
    // fault with only a delay waits and then goes on to the normal checks.
    const fault = state.takeFault(action.controller, action.action);
    if (fault?.delayMs) {
      await state.wait(fault.delayMs);
    }
    // The order decides the answer: planned status, then unknown center, then a token that does
    // not belong to the center in the path. A check runs only if the route asked for it.
    const refusal = fault?.status
      ? { status: fault.status, body: fault.body ?? errorBody(fault.status, 'Planned failure') }
      : checks.center && !state.centers.has(action.clientKey ?? '')
        ? { status: 404, body: errorBody(404, 'Unknown center') }
        : checks.token && state.tokenCenter(header(request, ACCESS_TOKEN_HEADER)) !== action.clientKey
          ? { status: 401, body: errorBody(401, 'Unauthorized') }
          : null;
    if (!refusal) {
      return false;
    }
    // True tells the caller that the reply has gone out. The caller must then return `reply` and
    // send nothing more, or Fastify would see a second answer.
    await send(request, reply, refusal.status, refusal.body, action);
    return true;
  };

  server.get('/api/connectioninfo/encrypted', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const extra = { controller: 'connectioninfo', action: 'encrypted' };
    if (await preamble(request, reply, extra)) {
      return reply;
    }
    // A missing `locationType` becomes NaN here and is refused by the integer check.
    const kind = Number(query['locationType']);
    if (!query['message'] || !Number.isInteger(kind) || query['type'] !== 'mobile') {
      return send(request, reply, 400, errorBody(400, 'message, locationType and type=mobile are required'), extra);
    }
    const input = decryptLoginInput(query['message'], passPhrase);
    if (input === null) {
      return send(request, reply, 400, errorBody(400, 'The message cannot be decrypted'), extra);
    }
    const center = centerForInput(state, input, kind);
    if (!center) {
      return send(request, reply, 401, errorBody(401, 'Unknown login input'), { ...extra, clientKey: undefined });
    }
    // The service address repeats the Host header, so the app goes on talking to the address it
    // reached the server by.
    const body = { AccessToken: state.issueToken(center.clientKey), ServiceAddress: request.headers.host, ClientKey: center.clientKey };
    return send(request, reply, 200, body, { ...extra, clientKey: center.clientKey });
  });

  server.get('/api/features/version/:clientKey', async (request, reply) => {
    const { clientKey } = request.params as { clientKey: string };
    const extra = { controller: 'features', action: 'version', clientKey };
    // Both checks are on because the key comes straight from the URL: an unknown center gets 404
    // before the token is looked at.
    if (await preamble(request, reply, extra, { center: true, token: true })) {
      return reply;
    }
    return send(request, reply, 200, state.featureListOf(clientKey), extra);
  });

  registerDirectory(server, state, { send, preamble, errorBody });
  registerLoginRoutes(server, state, { send, preamble, errorBody });
  registerSocialStandIns(server, state, { send, preamble, errorBody });
  registerBookingSite(server, state, send);
  registerVideoStub(server, send);
  // Gets a lookup function instead of the state, as it only has to tell known centers from unknown
  // ones.
  registerKioskLogo(server, send as never, (clientKey) => state.centers.has(clientKey));

  // Every other center action: "api/<url>/<clientKey>" as the feature list gives it.
  server.route({
    method: ['GET', 'POST'],
    url: '/api/*',
    handler: async (request, reply) => {
      const path = (request.params as { '*': string })['*'];
      // The key may stand in any segment of the path, since some action urls place it in the
      // middle. Whole segments are compared, so "abc" is not found in "abcd".
      const clientKey = [...state.centers.keys()].find((key) => path.toLowerCase().split('/').includes(key));
      const found = clientKey ? findAction(state, clientKey, path) : undefined;
      if (!clientKey || !found) {
        return send(request, reply, 404, errorBody(404, 'No such action'));
      }
      const extra = { controller: found.controller, action: found.action.name, clientKey };
      // Comes before the preamble, so a call with the wrong method does not use up a planned
      // fault.
      if (found.action.method.toUpperCase() !== request.method) {
        return send(request, reply, 405, errorBody(405, 'Method not allowed'), extra);
      }
      // Needs no center check, because the key was picked from the known centers above.
      if (await preamble(request, reply, extra, { token: true })) {
        return reply;
      }
      // The key has the exact spelling of the feature list. An action that is listed there but has
      // no handler gets 501, unlike an unlisted path, which gets 404.
      const handler = handlers.get(`${found.controller}/${found.action.name}`);
      if (!handler) {
        return send(request, reply, 501, errorBody(501, 'Not implemented by the demo center'), extra);
      }
      try {
        const body = await handler({
          state,
          center: state.centers.get(clientKey)!,
          request,
          reply,
          query: (request.query ?? {}) as Record<string, string>,
          body: request.body,
        });
        // A handler can set another status on the reply itself; otherwise it is 200.
        const status = reply.statusCode || 200;
        // Like the real backend, every answer is JSON, a bare text included.
        if (typeof body === 'string' && !reply.getHeader('content-type')) {
          // Fastify would send a bare string as plain text. Stringified, the text abc goes out
          // with its quotes, as JSON. A handler that set its own content type skips this and its
          // string is sent unchanged.
          reply.type('application/json');
          return send(request, reply, status, JSON.stringify(body), extra);
        }
        return send(request, reply, status, body ?? null, extra);
      } catch (error) {
        // Handlers throw ApiError for an expected refusal, and its status and message reach the
        // client. Any other error becomes a 500 that hides the message.
        if (error instanceof ApiError) {
          return send(request, reply, error.status, errorBody(error.status, error.message), extra);
        }
        request.log.error(error);
        return send(request, reply, 500, errorBody(500, 'Internal error'), extra);
      }
    },
  });

  registerControls(server, state);

  // The pictures that the center's content links to (news pictures), as a center's media host would serve them.
  await server.register(fastifyStatic, { root: join(here, 'fixtures', 'media'), prefix: '/media/', decorateReply: false });

  // Checked once at start: a folder that first appears later is not served until a restart.
  if (existsSync(appDir)) {
    // Files are looked up on disk at each request, so a rebuild of the app while the server runs
    // is served at the next reload. The page itself is never cached: it names the new chunks.
    await server.register(fastifyStatic, {
      root: appDir,
      wildcard: true,
      setHeaders: (res, path) => {
        if (path.endsWith('.html')) {
          res.setHeader('Cache-Control', 'no-cache');
        }
      },
    });
    server.setNotFoundHandler((request, reply) => {
      // Paths of the app's own router, such as "/orders/12", exist on no disk and get the page. A
      // path that ends in an extension, such as "/main.js", gets a 404, so a missing script is not
      // answered with HTML.
      if (
        (request.method === 'GET' || request.method === 'HEAD') &&
        !request.url.startsWith('/api/') &&
        !request.url.startsWith('/__demo/') &&
        !/\.\w+$/.test(request.url.split('?')[0])
      ) {
        return reply.type('text/html').header('Cache-Control', 'no-cache').sendFile('index.html');
      }
      return reply.code(404).send(errorBody(404, 'Not found'));
    });
  }

  server.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    // Errors that carry a status from 400 to 599 keep it, for example 413 for a body over its
    // limit; anything else becomes 500. For a 500 the message is withheld.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    log(request, status);
    reply.code(status).send(errorBody(status, status === 500 ? 'Internal error' : (error.message ?? 'Bad request')));
  });

  const address = await server.listen({ port: options.port ?? settings.defaultPort, host: options.host ?? '127.0.0.1' }).catch(async (error: unknown) => {
    // The caller gets no center to close when listening fails, so the timing server already
    // running is closed here before the error is passed on.
    await timing.close();
    throw error;
  });
  // Read from the bound address, because a requested port of 0 is replaced by one the system
  // picked.
  const port = Number(new URL(address).port);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    appDir,
    state,
    server,
    close: () => server.close(),
  };
}

/** The test controls under "/__demo/". */
function registerControls(server: FastifyInstance, state: DemoState): void {
  server.post('/__demo/reset', async () => {
    state.reset();
    return { ok: true };
  });

  server.get('/__demo/log', async (request) => {
    const { since } = request.query as { since?: string };
    // A missing or non-numeric `since` counts as 0. With since=12 the answer starts after entry
    // 12, so a test can pass the last number it saw and get only newer entries.
    const from = Number(since) || 0;
    return state.log.filter((e) => e.seq > from);
  });

  server.post('/__demo/fault', { bodyLimit: CONTROL_BODY_LIMIT }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const controller = typeof body['controller'] === 'string' ? body['controller'] : '';
    const action = typeof body['action'] === 'string' ? body['action'] : '';
    const status = body['status'] === undefined ? undefined : Number(body['status']);
    const delayMs = body['delayMs'] === undefined ? undefined : Number(body['delayMs']);
    const times = body['times'] === undefined ? 1 : Number(body['times']);
    // A fault needs at least one effect, a status or a delay, and may have both. {controller:
    // "news", action: "list", delayMs: 2000} is valid and applies once, as `times` defaults to 1.
    // Values that are not numbers turn into NaN and fail the checks.
    const valid =
      controller &&
      action &&
      (status === undefined || (Number.isInteger(status) && status >= 100 && status < 600)) &&
      (delayMs === undefined || (Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_FAULT_DELAY_MS)) &&
      Number.isInteger(times) &&
      times > 0 &&
      (status !== undefined || delayMs !== undefined);
    if (!valid) {
      return reply.code(400).send(errorBody(400, 'controller, action and a status (100-599) or delayMs are required'));
    }
    state.addFault({ controller, action, status, delayMs, times, body: body['body'] });
    return { ok: true };
  });

  server.post('/__demo/features/bump', async (request, reply) => {
    const { clientKey } = (request.body ?? {}) as { clientKey?: string };
    if (!clientKey || !state.centers.has(clientKey)) {
      return reply.code(400).send(errorBody(400, 'A known clientKey is required'));
    }
    // A center without a stored version counts as 0, so its first bump stores 1.
    state.featureVersions.set(clientKey, (state.featureVersions.get(clientKey) ?? 0) + 1);
    return state.featureListOf(clientKey);
  });

  server.post('/__demo/tokens/expire', async () => {
    // Drops the tokens of all centers at once, not just those of one.
    state.tokens.clear();
    return { ok: true };
  });

  server.post('/__demo/crash-reports', { bodyLimit: CRASH_REPORT_BODY_LIMIT }, async (request) => {
    // A report without a body is stored as null, so the call still leaves an entry.
    state.addCrashReport(request.body ?? null);
    return { ok: true };
  });

  server.get('/__demo/crash-reports', async () => state.crashReports);

  registerPersonControls(server, state);
  registerBrandingControls(server, state);
  registerCenterControls(server, state);
  registerPersonStatusControls(server, state);
  registerInboxControls(server, state);
  registerDashboardControls(server, state);
  registerHistoryControls(server, state);
  registerMinigolfControls(server, state);
  registerCareerControls(server, state);
  registerAchievementControls(server, state);
  registerMenuControls(server, state);
  registerLiveTimingControls(server, state);
  registerRegistrationControls(server, state);
  registerOrderControls(server, state);
  registerMailControls(server, state);
}
