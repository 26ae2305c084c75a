import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DemoState, FeatureList, Preamble } from './state.js';
import { fixturesDir } from './state.js';

type Send = (request: FastifyRequest, reply: FastifyReply, status: number, body: unknown, extra?: object) => Promise<FastifyReply>;

export interface SocialTools {
  send: Send;
  preamble: Preamble;
  errorBody(status: number, message: string): unknown;
}

const NETWORKS = ['facebook', 'vkontakte'] as const;

/** A token of the login fixtures, or the visitor closing the dialog. */
const CANCEL = 'cancel';
const DEFAULT_CHOICE = 'demo-social-member';
const FACEBOOK_EXPIRES_IN = 3600;
const MAX_PARAM = 256;
const MAX_REDIRECT_URI = 2048;
const CONTROL_BODY_LIMIT = 4 * 1024;

interface SocialChoice {
  facebook: string;
  vkontakte: string;
  /** The social accounts of the login fixtures: the network's user id of each token. */
  accounts: Record<string, { socialNetworkId: string }>;
}

// Keyed by the feature list, which every reset of the demo state reads anew: like the controls
// keyed by a center record, the choice starts afresh at each reset.
const choices = new WeakMap<FeatureList, SocialChoice>();

function choiceOf(state: DemoState): SocialChoice {
  let choice = choices.get(state.features);
  if (!choice) {
    const fixtures = JSON.parse(readFileSync(join(fixturesDir, 'logins.json'), 'utf8')) as { socialTokens: SocialChoice['accounts'] };
    choice = { facebook: DEFAULT_CHOICE, vkontakte: DEFAULT_CHOICE, accounts: fixtures.socialTokens };
    choices.set(state.features, choice);
  }
  return choice;
}

/** The account's id on a network: the fixtures number each person once, whatever the network. */
function networkUserId(choice: SocialChoice, token: string, prefix: string): string {
  return `${prefix}-${choice.accounts[token].socialNetworkId.replace(/^[a-z]+-/, '')}`;
}

/**
 * A stand-in of Facebook's web SDK: the calls the app makes, answered as the real SDK answers
 * them, with what the demo center is told to hand out. A constant text: the app id and the scope
 * arrive at run time, never from the request.
 */
const FACEBOOK_SDK = `(function () {
  'use strict';
  var own = document.currentScript && document.currentScript.src;
  var answerUrl = own ? new URL('../answer', own).href : '/__social/facebook/answer';
  var appId = null;
  var authResponse = null;

  function status() {
    return { status: authResponse ? 'connected' : 'unknown', authResponse: authResponse };
  }

  // Callbacks run outside the promise chain, so an error in one shows as it would with the real SDK.
  function later(callback, value) {
    if (typeof callback === 'function') {
      setTimeout(function () { callback(value); }, 0);
    }
  }

  async function ask(scope) {
    var query = new URLSearchParams({ app_id: appId, scope: scope });
    var reply = await fetch(answerUrl + '?' + query.toString(), { credentials: 'same-origin', cache: 'no-store' });
    if (!reply.ok) {
      throw new Error('The sign-in stand-in answered ' + reply.status);
    }
    return reply.json();
  }

  window.FB = {
    init: function (params) {
      appId = params && params.appId !== undefined && params.appId !== null ? String(params.appId) : null;
      if (!appId) {
        console.error('FB.init() needs an appId.');
      }
    },
    login: function (callback, options) {
      if (!appId) {
        console.error('FB.login() called before FB.init().');
        return;
      }
      var scope = options && typeof options.scope === 'string' && options.scope ? options.scope : 'public_profile';
      ask(scope).then(
        function (answer) {
          authResponse = answer && answer.status === 'connected'
            ? { accessToken: answer.accessToken, userID: answer.userID, expiresIn: answer.expiresIn, grantedScopes: scope }
            : null;
        },
        function (error) {
          console.error(String(error));
          authResponse = null;
        }
      ).then(function () { later(callback, status()); });
    },
    getAuthResponse: function () {
      return authResponse;
    },
    getLoginStatus: function (callback, force) {
      later(callback, status());
    },
    logout: function (callback) {
      authResponse = null;
      later(callback, status());
    }
  };

  if (typeof window.fbAsyncInit === 'function') {
    window.fbAsyncInit();
  }
})();
`;

const BLANK_PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';

const CLOSE_SCRIPT = 'window.close();';
// The visitor closed the dialog: the page says so and closes its window, which the app watches.
const CANCELLED_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Sign-in cancelled</title></head><body><p>The sign-in was cancelled.</p><script>${CLOSE_SCRIPT}</script></body></html>`;
const CANCELLED_PAGE_POLICY = `default-src 'none'; script-src 'sha256-${createHash('sha256').update(CLOSE_SCRIPT).digest('base64')}'`;

class BadRequest extends Error {}

function param(query: Record<string, unknown>, name: string, required: boolean, max = MAX_PARAM): string | undefined {
  const value = query[name];
  if (value === undefined && !required) {
    return undefined;
  }
  if (typeof value !== 'string' || !value || value.length > max) {
    throw new BadRequest(`${name} must be one text of 1 to ${max} characters`);
  }
  return value;
}

/** The request's own origin, as a browser names it. */
function ownOrigin(request: FastifyRequest): string | undefined {
  try {
    return new URL(`${request.protocol}://${request.headers.host ?? ''}`).origin;
  } catch {
    return undefined;
  }
}

interface DialogRequest {
  redirect: URL;
  state?: string;
}

/**
 * The parameters every OAuth dialog checks. The dialogs send the visitor back to a page of the
 * demo center only: a stand-in must not become a way to send a token, or anybody, elsewhere.
 */
function dialogRequest(request: FastifyRequest): DialogRequest {
  const query = (request.query ?? {}) as Record<string, unknown>;
  param(query, 'client_id', true);
  param(query, 'scope', false);
  const state = param(query, 'state', false);
  if (param(query, 'response_type', true) !== 'token') {
    throw new BadRequest('response_type must be "token"');
  }
  const address = param(query, 'redirect_uri', true, MAX_REDIRECT_URI)!;
  let redirect: URL;
  try {
    redirect = new URL(address);
  } catch {
    throw new BadRequest('redirect_uri must be an absolute address');
  }
  if (redirect.origin !== ownOrigin(request)) {
    throw new BadRequest("redirect_uri must be an address of the demo center's own origin");
  }
  if (redirect.hash || address.includes('#')) {
    throw new BadRequest('redirect_uri must not carry a fragment');
  }
  return { redirect, state };
}

function fragment(fields: [string, string][]): string {
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/**
 * Stand-ins of the social networks' sign-in under "/__social/", which demo builds use instead of
 * the real ones, and the control POST/GET /__demo/social {facebook?, vkontakte?} that picks what
 * each hands out: a token of the login fixtures or "cancel". Planned faults apply as
 * "social/<action>".
 */
export function registerSocialStandIns(server: FastifyInstance, state: DemoState, tools: SocialTools): void {
  const { send, preamble, errorBody } = tools;

  const route = (url: string, action: string, answer: (request: FastifyRequest, reply: FastifyReply) => { status: number; body: unknown }) => {
    server.get(url, async (request, reply) => {
      const extra = { controller: 'social', action };
      if (await preamble(request, reply, extra)) {
        return reply;
      }
      try {
        const { status, body } = answer(request, reply);
        return send(request, reply, status, body, extra);
      } catch (error) {
        if (error instanceof BadRequest) {
          return send(request, reply, 400, errorBody(400, error.message), extra);
        }
        throw error;
      }
    });
  };

  const page = (reply: FastifyReply, html: string) => {
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache');
    return { status: 200, body: html };
  };

  const redirect = (reply: FastifyReply, location: string) => {
    reply.header('location', location).header('Cache-Control', 'no-store');
    return { status: 302, body: '' };
  };

  route('/__social/facebook/en_US/all.js', 'facebookSdk', (_request, reply) => {
    reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-cache');
    return { status: 200, body: FACEBOOK_SDK };
  });

  route('/__social/facebook/answer', 'facebookAnswer', (_request, reply) => {
    const choice = choiceOf(state);
    reply.header('Cache-Control', 'no-store');
    if (choice.facebook === CANCEL) {
      return { status: 200, body: { status: 'unknown' } };
    }
    return {
      status: 200,
      body: { status: 'connected', accessToken: choice.facebook, userID: networkUserId(choice, choice.facebook, 'fb'), expiresIn: FACEBOOK_EXPIRES_IN },
    };
  });

  route('/__social/facebook/dialog/oauth', 'facebookDialog', (request, reply) => {
    const dialog = dialogRequest(request);
    const choice = choiceOf(state);
    const echoed: [string, string][] = dialog.state ? [['state', dialog.state]] : [];
    if (choice.facebook === CANCEL) {
      const back = new URL(dialog.redirect);
      back.searchParams.append('error', 'access_denied');
      back.searchParams.append('error_reason', 'user_denied');
      for (const [name, value] of echoed) {
        back.searchParams.append(name, value);
      }
      return redirect(reply, `${back.href}#_=_`);
    }
    const fields: [string, string][] = [['access_token', choice.facebook], ['expires_in', String(FACEBOOK_EXPIRES_IN)], ...echoed];
    return redirect(reply, `${dialog.redirect.href}#${fragment(fields)}`);
  });

  route('/__social/facebook/login_success.html', 'facebookLoginSuccess', (_request, reply) => page(reply, BLANK_PAGE));

  route('/__social/vkontakte/authorize', 'vkontakteAuthorize', (request, reply) => {
    const dialog = dialogRequest(request);
    const choice = choiceOf(state);
    if (choice.vkontakte === CANCEL) {
      reply.header('Content-Security-Policy', CANCELLED_PAGE_POLICY);
      return page(reply, CANCELLED_PAGE);
    }
    const fields: [string, string][] = [
      ['access_token', choice.vkontakte],
      ['expires_in', '0'],
      ['user_id', networkUserId(choice, choice.vkontakte, 'vk')],
      ...(dialog.state ? ([['state', dialog.state]] as [string, string][]) : []),
    ];
    return redirect(reply, `${dialog.redirect.href}#${fragment(fields)}`);
  });

  route('/__social/vkontakte/blank.html', 'vkontakteBlank', (_request, reply) => page(reply, BLANK_PAGE));

  // Any other path of the stand-ins is not the app's page either.
  server.route({
    method: ['GET', 'POST', 'PUT', 'DELETE'],
    url: '/__social/*',
    handler: async (request, reply) => send(request, reply, 404, errorBody(404, 'Not found'), { controller: 'social' }),
  });

  const view = () => {
    const { facebook, vkontakte } = choiceOf(state);
    return { facebook, vkontakte };
  };

  server.get('/__demo/social', async () => view());

  server.post('/__demo/social', { bodyLimit: CONTROL_BODY_LIMIT }, async (request, reply) => {
    const body = request.body;
    const bad = (message: string) => reply.code(400).send(errorBody(400, message));
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return bad('A JSON record {facebook?, vkontakte?} is required');
    }
    const fields = body as Record<string, unknown>;
    const unknown = Object.keys(fields).filter((name) => !(NETWORKS as readonly string[]).includes(name));
    if (unknown.length) {
      return bad(`Only ${NETWORKS.join(' and ')} can be chosen`);
    }
    const choice = choiceOf(state);
    const valid = (value: unknown): value is string => value === CANCEL || (typeof value === 'string' && Object.hasOwn(choice.accounts, value));
    for (const network of NETWORKS) {
      if (fields[network] !== undefined && !valid(fields[network])) {
        return bad(`${network} must be a social token of the login fixtures or "${CANCEL}"`);
      }
    }
    for (const network of NETWORKS) {
      if (fields[network] !== undefined) {
        choice[network] = fields[network] as string;
      }
    }
    return view();
  });
}
