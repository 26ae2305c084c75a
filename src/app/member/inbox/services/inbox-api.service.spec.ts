/*
 * Checks which requests the inbox service sends and what it makes of the replies, with HTTP and
 * the feature lookup faked. Each test gathers the whole stream of a call into an array, which
 * proves both the value and that there is exactly one. Failures of several kinds must arrive as
 * null values, not as stream errors.
 */
import { firstValueFrom, Observable, of, throwError, toArray } from 'rxjs';
import { ApiRequest } from '../../../core/backend/http/api-request';
import { HttpService } from '../../../core/backend/http/http.service';
import { FeatureApiService } from '../../../core/backend/features/feature-api.service';
import { InboxMessages } from '../models/inbox-messages';
import { InboxApiService } from './inbox-api.service';

/**
 * A function, so each request asks for its answer only when it is executed.
 */
type Reply = () => Observable<unknown>;

/** The center's API as the service sees it; `sent` keeps each request's address and raw query text. */
function setup(replies: Record<string, Reply>, known = Object.keys(replies)) {
  const sent: string[] = [];
  // Only actions in `known` resolve; others give null. The url equals the "controller/action" key
  // under which `execute` finds the reply.
  const featureApi = {
    getAction: (controller: string, action: string) =>
      of(known.includes(`${controller}/${action}`) ? { name: action, url: `${controller}/${action}`, method: 'GET' } : null),
  } as unknown as FeatureApiService;
  const http = {
    execute: (request: ApiRequest) => {
      // No separator is added here, so the "?" in the expected texts comes from the service's own
      // query string.
      sent.push(`${request.url}${request.queryParams ?? ''}`);
      return replies[request.url]();
    },
  } as unknown as HttpService;
  return { service: new InboxApiService(http, featureApi), sent };
}

/**
 * toArray emits only on completion: an extra value would show in the array, a stream error would
 * reject the promise, and a stream that never ended would time the test out.
 */
const values = <T>(source: Observable<T>) => firstValueFrom(source.pipe(toArray()));
const reply =
  (body: unknown): Reply =>
  () =>
    of(body);
const failure: Reply = () => throwError(() => ({ status: 500 }));

describe('InboxApiService.getMessages', () => {
  it('gives the list of inbox/messages, once', async () => {
    const { service, sent } = setup({ 'inbox/messages': reply([{ id: 3, title: 'Hello', date: '2024-03-08T18:30:00' }]) });
    const result = await values(service.getMessages());
    expect(result).toHaveLength(1);
    expect(result[0]).toBeInstanceOf(InboxMessages);
    expect(result[0]?.data.map((m) => m.title)).toEqual(['Hello']);
    expect(sent).toEqual(['inbox/messages']);
  });

  // A single bad element, the 5 beside a valid message, voids the whole list. The last case has no
  // replies and so no known action, which makes the lookup answer null.
  it.each<[string, Record<string, Reply>]>([
    ['a failed request', { 'inbox/messages': failure }],
    ['a null reply', { 'inbox/messages': reply(null) }],
    ['a reply that is not a list', { 'inbox/messages': reply({ data: [] }) }],
    ['a list element that is not a message', { 'inbox/messages': reply([{ id: 1 }, 5]) }],
    ['an action missing from the feature list', {}],
  ])('gives one null, never an error, for %s', async (_name, replies) => {
    const { service } = setup(replies, Object.keys(replies));
    expect(await values(service.getMessages())).toEqual([null]);
  });
});

describe('InboxApiService.getMessage', () => {
  it('asks inbox/message for the id and gives the message', async () => {
    const { service, sent } = setup({ 'inbox/message': reply({ id: 42, title: 'Night race', isRead: true }) });
    const [item] = await values(service.getMessage(42));
    expect(item).toMatchObject({ id: 42, title: 'Night race', isRead: true });
    expect(sent).toEqual(['inbox/message?messageId=42']);
  });

  it.each<[string, Reply]>([
    ['a failed request', failure],
    ['a null reply', reply(null)],
    ['a reply that is not a message', reply('message')],
  ])('gives one null for %s', async (_name, answer) => {
    const { service } = setup({ 'inbox/message': answer });
    expect(await values(service.getMessage(42))).toEqual([null]);
  });
});

describe('InboxApiService.markAsRead', () => {
  // Only the presence of a body counts: false is still a body and gives true, null gives false,
  // and null as a result is kept for a failed call.
  it.each<[string, Reply, boolean | null]>([
    ['a reply body', reply({ ok: true }), true],
    ['a body of false', reply(false), true],
    ['a null body', reply(null), false],
    ['a failed request', failure, null],
  ])('gives one value for %s: %s', async (_name, answer, expected) => {
    const { service, sent } = setup({ 'inbox/markAsRead': answer });
    expect(await values(service.markAsRead(42))).toEqual([expected]);
    expect(sent).toEqual(['inbox/markAsRead?messageId=42']);
  });
});

describe('The message id in the query', () => {
  it.each<[string, (s: InboxApiService, id: number) => Observable<unknown>, string]>([
    ['getMessage', (s: InboxApiService, id: number) => s.getMessage(id), 'inbox/message'],
    ['markAsRead', (s: InboxApiService, id: number) => s.markAsRead(id), 'inbox/markAsRead'],
  ])('%s sends it as the single URI-encoded parameter messageId', async (_name, call, action) => {
    const { service, sent } = setup({ [action]: reply({}) });
    // The cast lets a string past the number type to expose the encoding: the space becomes %20,
    // "&" becomes %26 and "=" becomes %3D, so the value cannot start a second parameter.
    await values(call(service, 'a b&c=1' as unknown as number));
    expect(sent).toEqual([`${action}?messageId=a%20b%26c%3D1`]);
  });
});
