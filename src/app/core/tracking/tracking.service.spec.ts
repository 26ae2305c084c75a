/*
 * Follows an event from postEvent to the data layer, using a plain array as the layer and a
 * provider that answers at once. The pushed record can therefore be checked on the next line
 * without waiting. Further tests read the parameter texts straight from the events and check which
 * event the factory gives for each kind.
 */
import { of, throwError } from 'rxjs';
import { LoginByLoginCodeEvent, LoginFailedEvent, OnlineBookingOpenedEvent, RegistrationFailedEvent } from './app-events';
import { SocialEventFactory } from './social-event.factory';
import { TrackingEvent } from './tracking-event';
import { ITrackingDataProvider, TrackingService } from './tracking.service';

const provider = (clientKey: string | null, language: string | null = 'en'): ITrackingDataProvider => ({
  getTrackingData: () => of({ clientKey, language }),
});

describe('TrackingService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The message comes from the constructor and not from postEvent, so two posts still leave a
  // single entry.
  it('logs once that there is no data layer and pushes nothing', () => {
    const service = new TrackingService(provider('quorravendale'), undefined);
    service.postEvent(new LoginByLoginCodeEvent());
    service.postEvent(new LoginByLoginCodeEvent());
    expect(vi.mocked(console.log).mock.calls.filter((c) => c[0] === 'Data layer is not available')).toHaveLength(1);
  });

  // The label puts a blank before the parameters even when they are empty, hence the blank at its
  // end. The key here has exactly 13 characters, the longest that stays uncut.
  it('pushes one record with the category text and a label ending with a blank when there are no parameters', () => {
    const layer: unknown[] = [];
    new TrackingService(provider('quorravendale', 'de'), layer).postEvent(new LoginByLoginCodeEvent());
    expect(layer).toEqual([
      {
        event: 'analyticsEvent',
        eventAction: 'loginByLoginCode',
        eventCategory: 'Login',
        eventLabel: ':quorravendale lang:de ',
        nonInteraction: false,
      },
    ]);
  });

  // The first key is cut after 13 characters, to 'averyverylong'. In the second the blank becomes
  // an underscore, because blanks separate the parts of the label.
  it.each([
    ['a key longer than 13 characters', 'averyverylongclientkey', ':averyverylong lang:en '],
    ['a key with blanks', 'my center', ':my_center lang:en '],
    ['no key', null, ':unknown lang:en '],
  ])('labels %s', (_case, key, label) => {
    const layer: { eventLabel: string }[] = [];
    new TrackingService(provider(key), layer).postEvent(new LoginByLoginCodeEvent());
    expect(layer[0].eventLabel).toBe(label);
  });

  it('labels "unknown" for both without a data provider', () => {
    const layer: { eventLabel: string }[] = [];
    new TrackingService(null, layer).postEvent(new LoginByLoginCodeEvent());
    expect(layer[0].eventLabel).toBe(':unknown lang:unknown ');
  });

  // The events are read directly, without a service. The second row leaves out the error and must
  // not end with an empty "error:" part.
  it.each<[TrackingEvent, string]>([
    [new LoginFailedEvent('social', 'not_authenticated'), 'source:social error:not_authenticated'],
    [new LoginFailedEvent('email_confirmation'), 'source:email_confirmation'],
    [new RegistrationFailedEvent('timeout'), 'error:timeout'],
    [new OnlineBookingOpenedEvent('menu'), 'source:menu'],
  ])('writes the parameters of %o', (event, params) => {
    expect(event.formatParams).toBe(params);
  });

  // The provider's stream fails, so the error branch of postEvent runs: the event is lost to the
  // layer, but the failure and the event as JSON are logged. The failure does not reach the
  // caller.
  it('logs instead of pushing when the label cannot be made', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const layer: unknown[] = [];
    new TrackingService({ getTrackingData: () => throwError(() => new Error('store')) }, layer).postEvent(new LoginByLoginCodeEvent());
    expect(layer).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Cannot post tracking event', expect.any(Error), expect.any(String));
  });
});

describe('SocialEventFactory', () => {
  // The kinds are written as numbers rather than SocialKind members, so a changed enum value shows
  // up here.
  it.each([
    [0, 'loginByFacebook', 'registrationByFacebook'],
    [1, 'loginByVK', 'registrationByVK'],
    [5, 'loginByWechat', 'registrationByWechat'],
  ])('gives the events of kind %i', (kind, login, registration) => {
    expect(SocialEventFactory.getLoginEvent(kind)?.action).toBe(login);
    expect(SocialEventFactory.getRegistrationEvent(kind)?.action).toBe(registration);
  });

  // These kinds have no event of their own, and both switches must answer them with null instead
  // of throwing.
  it.each([[4], [2], [-1]])('gives nothing for kind %i', (kind) => {
    expect(SocialEventFactory.getLoginEvent(kind)).toBeNull();
    expect(SocialEventFactory.getRegistrationEvent(kind)).toBeNull();
  });
});
