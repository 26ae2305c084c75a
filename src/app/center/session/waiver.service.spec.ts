/*
 * Runs the waiver service's passes against fake dialogs, then renders the real dialog component by
 * itself. In the service tests, `setup` holds each dialog open until a test closes it and each
 * signing open until a test answers it, so a test decides which comes first. The service, the
 * fakes and the test share one log, whose order of entries proves the turn-taking. Dialogs appear
 * asynchronously, so the helpers wait for a title before acting on it. The component tests replace
 * the modal controller with a bare `dismiss` spy.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject } from 'rxjs';
import { TranslationModuleConfig } from '../../core/i18n/translation.config';
import { TranslationService } from '../../core/i18n/translation.service';
import { PersonService } from '../../core/person/person.service';
import { AlertService } from '../../ui/services/alert.service';
import { Waiver } from './membership-check-result';
import { WaiverModalComponent, WaiverModalModule } from './waiver-modal/waiver-modal.module';
import { SIGN_FAILED_TEXT, WaiverService } from './waiver.service';

const waiver = (waiverContentId: number, title: string) => Waiver.fromJSON({ title, terms: `<p>${title} terms</p>`, waiverContentId })!;
/**
 * The two content ids must differ: the service matches waivers by `waiverContentId`, so with equal
 * ids signing one would drop both from the list. The service copies and filters its list without
 * changing the waivers, which lets the tests share these two.
 */
const RULES = waiver(4, 'Track rules');
const PRIVACY = waiver(7, 'Privacy');

/** Dialogs that stay open until the test closes them; `log` records what the person saw. */
function setup() {
  const log: string[] = [];
  type Props = { waiver: Waiver; sign: () => Observable<boolean> };
  // Dialogs on screen at this moment: `present` adds an entry and `close` takes it out, so a
  // dialog that was created but not presented does not count as shown.
  const open: { title: string; props: Props; close: (data?: unknown) => void }[] = [];
  const modals = {
    create: vi.fn(async (options: { component: unknown; componentProps: Props }) => {
      const title = options.componentProps.waiver.title;
      let dismissed!: (result: { data?: unknown }) => void;
      // The promise runs its executor at once, so `dismissed` is set before `close` can be called;
      // that is what the `!` on its declaration relies on.
      const closed = new Promise<{ data?: unknown }>((resolve) => (dismissed = resolve));
      const entry = {
        title,
        props: options.componentProps,
        close: (data?: unknown) => {
          // The entry leaves the list before the promise resolves, so by the time the service goes
          // on to the next waiver this one no longer counts as shown.
          open.splice(open.indexOf(entry), 1);
          log.push(`closed ${title}`);
          dismissed({ data });
        },
      };
      return {
        present: async () => {
          log.push(`shown ${title}`);
          open.push(entry);
        },
        // Hands out the promise made with the dialog, so the result arrives even if the dialog was
        // closed before the service began to wait for it.
        onDidDismiss: () => closed,
        // Closing a dialog that is gone already changes nothing, as for the kit's own.
        dismiss: async (data?: unknown) => {
          // This check has to come before `close`: for an entry that is gone `indexOf` gives -1,
          // and `splice(-1, 1)` would take out the last open dialog instead.
          if (!open.includes(entry)) {
            return false;
          }
          entry.close(data);
          return true;
        },
      };
    }),
  };
  // One subject for each call of `signWaiver`, in call order. A second attempt at the same waiver
  // therefore has index 1, not 0.
  const answers: Subject<unknown>[] = [];
  const persons = {
    signWaiver: vi.fn((id: number | string): Observable<unknown> => {
      log.push(`sign ${id}`);
      // A plain subject replays nothing, so a signing has to be accepted, and thereby subscribed
      // to, before the test answers it.
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    }),
  };
  const alerts = {
    toast: vi.fn((message: string) => {
      log.push(`toast ${message}`);
      return of(undefined);
    }),
  };
  // Wraps the key, so an expected `t(...)` proves that the text went through translation rather
  // than being shown raw.
  const translation = { translate: (key: string) => `t(${key})` };
  // Built by hand without Angular's injector; the casts are needed because the fakes carry no more
  // than the members the service calls.
  const service = new WaiverService(
    modals as unknown as ModalController,
    persons as unknown as PersonService,
    alerts as unknown as AlertService,
    translation as unknown as TranslationService,
  );
  const shownNow = () => open.map((d) => d.title);
  const dialog = async (title: string) => {
    // The service imports the dialog module and creates the modal asynchronously, so the title is
    // polled for: the failing `expect` makes `waitFor` try again.
    await vi.waitFor(() => expect(shownNow()).toContain(title));
    return open.find((d) => d.title === title)!;
  };
  /** Waits until the dialog is on screen, then closes it with the result. */
  const close = async (title: string, data?: unknown) => (await dialog(title)).close(data);
  /** Taps "I accept" as the dialog does: hands the waiver to its signing. */
  const accept = async (title: string) => {
    const entry = await dialog(title);
    // An object is returned rather than the value, because the signing is usually still open at
    // this point. `signed` stays undefined until it ends and then turns true or false.
    const outcome = { signed: undefined as boolean | undefined };
    entry.props.sign().subscribe((signed) => (outcome.signed = signed));
    return outcome;
  };
  const pass = () => {
    const state = { done: false, failed: null as unknown };
    // Subscribing starts the pass or joins a running one. The returned state is filled in later,
    // so tests read it after waiting.
    service.showWaiverModal().subscribe({ complete: () => (state.done = true), error: (e) => (state.failed = e) });
    return state;
  };
  const answerSigning = (index: number, outcome: 'ok' | Error | HttpErrorResponse) => {
    const answer = answers[index];
    if (outcome === 'ok') {
      // Completion is what counts: the service ignores the emitted value and gives its `true` when
      // the request completes. Without `complete` the signing would stay open.
      answer.next({ signed: true });
      answer.complete();
    } else {
      answer.error(outcome);
    }
  };
  return { service, modals, persons, alerts, log, shownNow, close, accept, pass, answerSigning };
}

// Puts back `console.error`, which several tests silence because the service logs failed signings.
afterEach(() => vi.restoreAllMocks());

describe('Waivers without a list', () => {
  it.each<[string, Waiver[] | null | undefined]>([
    ['an empty list', []],
    ['null', null],
    ['nothing', undefined],
  ])('%s shows no dialog and completes at once', async (_name, list) => {
    const t = setup();
    t.service.setWaiverToSign(list);
    // `firstValueFrom` rejects when a stream completes without a value, so this also checks that a
    // pass over no waivers still gives its one value.
    await firstValueFrom(t.service.showWaiverModal());
    expect(t.modals.create).not.toHaveBeenCalled();
  });
});

describe('Waivers shown in turn', () => {
  it('opens the second only when the first is closed; an accepted one closes once its signing went through', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const state = t.pass();
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Track rules']));
    // The pause gives a second dialog opened too early the time to appear. `waitFor` could not
    // show this, as it is content with the first look that passes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.shownNow()).toEqual(['Track rules']);

    const first = await t.accept('Track rules');
    // The center has not answered yet: the dialog waits for it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.shownNow()).toEqual(['Track rules']);
    t.answerSigning(0, 'ok');
    // Can be read without waiting: once the answer completes, the signing pipeline runs
    // synchronously through to the subscriber in `accept`.
    expect(first.signed).toBe(true);
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Privacy']));
    expect(state.done).toBe(false);
    await t.accept('Privacy');
    t.answerSigning(1, 'ok');
    await vi.waitFor(() => expect(state.done).toBe(true));
    // The order is the point here: each "closed" follows its own "sign", and the second dialog is
    // shown after the first has closed.
    expect(t.log).toEqual(['shown Track rules', 'sign 4', 'closed Track rules', 'shown Privacy', 'sign 7', 'closed Privacy']);
    expect(t.service.waiversToSign).toEqual([]);
  });

  it('hands each dialog its waiver and the way to sign it', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES]);
    t.pass();
    await t.close('Track rules');
    // `sign` is a new closure for each dialog, so it can be matched by type alone, while the
    // waiver is compared with the one that was set.
    expect(t.modals.create).toHaveBeenCalledWith({ component: WaiverModalComponent, componentProps: { waiver: RULES, sign: expect.any(Function) } });
  });

  // The service waits for the dismissal but does not look at its result, so `false` and
  // `undefined` must behave alike.
  it.each<[string, unknown]>([
    ['the close button', false],
    ['a dismissal without a result', undefined],
  ])('%s signs nothing, moves on, and the waiver comes back at the next call', async (_name, result) => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const first = t.pass();
    await t.close('Track rules', result);
    await t.close('Privacy', result);
    await vi.waitFor(() => expect(first.done).toBe(true));
    expect(t.persons.signWaiver).not.toHaveBeenCalled();

    // The list is not set again: the second pass takes its waivers from what the first left
    // pending, which is both of them.
    t.pass();
    await t.close('Track rules');
    await t.close('Privacy');
    expect(t.log.filter((l) => l.startsWith('shown'))).toEqual(['shown Track rules', 'shown Privacy', 'shown Track rules', 'shown Privacy']);
  });

  it('a waiver signed successfully leaves the list and is not shown again', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const first = t.pass();
    await t.accept('Track rules');
    t.answerSigning(0, 'ok');
    await t.close('Privacy', false);
    await vi.waitFor(() => expect(first.done).toBe(true));
    // Signing filters out id 4 and leaves id 7. Closing the second dialog with `false` does not
    // touch the list.
    expect(t.service.waiversToSign).toEqual([PRIVACY]);

    const second = t.pass();
    await t.close('Privacy', false);
    await vi.waitFor(() => expect(second.done).toBe(true));
    expect(t.log.filter((l) => l.startsWith('shown'))).toEqual(['shown Track rules', 'shown Privacy', 'shown Privacy']);
  });

  // Three kinds of failure that take the same path in the service: an HTTP status, a status of 0
  // and an error that is no HTTP response at all.
  it.each<[string, Error | HttpErrorResponse]>([
    ['a server error', new HttpErrorResponse({ status: 500, statusText: 'Server Error', url: 'https://api.test/person/signWaiver?waiverContentId=4' })],
    ['no connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'https://api.test/person/signWaiver?waiverContentId=4' })],
    ['a time-out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' })],
  ])('after %s the dialog stays open with a toast, the waiver stays pending, and accepting again signs it', async (_name, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const state = t.pass();
    const first = await t.accept('Track rules');
    t.answerSigning(0, failure);

    expect(first.signed).toBe(false);
    // The failed signing gives `false`, and the service dismisses the dialog on `true` alone.
    expect(t.shownNow()).toEqual(['Track rules']);
    expect(t.alerts.toast).toHaveBeenCalledWith(`t(${SIGN_FAILED_TEXT})`, expect.any(Number), false, null, 'middle');
    expect(t.service.waiversToSign).toEqual([RULES, PRIVACY]);
    expect(state.done).toBe(false);

    // The same dialog is accepted again, without a new pass. Its `sign` makes a fresh request,
    // hence answer 1 below.
    await t.accept('Track rules');
    t.answerSigning(1, 'ok');
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Privacy']));
    expect(t.persons.signWaiver.mock.calls.map(([id]) => id)).toEqual([4, 4]);
    expect(t.service.waiversToSign).toEqual([PRIVACY]);
  });

  it('a waiver whose signing failed and whose dialog was closed is offered again at the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    t.service.setWaiverToSign([RULES]);
    const first = t.pass();
    await t.accept('Track rules');
    t.answerSigning(0, new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable' }));
    await t.close('Track rules');
    await vi.waitFor(() => expect(first.done).toBe(true));

    // The first pass cleared itself when it ended, so this call starts a new one from the current
    // list, where the unsigned waiver still is.
    const second = t.pass();
    await t.accept('Track rules');
    t.answerSigning(1, 'ok');
    await vi.waitFor(() => expect(second.done).toBe(true));
    expect(t.log).toEqual([
      'shown Track rules',
      'sign 4',
      `toast t(${SIGN_FAILED_TEXT})`,
      'closed Track rules',
      'shown Track rules',
      'sign 4',
      'closed Track rules',
    ]);
  });

  it('logs a failed signing with its reason only, never the request with its headers', async () => {
    // The spy both silences the console and keeps the arguments for the checks below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    t.service.setWaiverToSign([RULES]);
    t.pass();
    await t.accept('Track rules');
    t.answerSigning(
      0,
      new HttpErrorResponse({
        status: 500,
        statusText: 'Server Error',
        url: 'https://api.test/person/signWaiver?waiverContentId=4',
        headers: new HttpHeaders({ 'X-Tavo-AccessToken': 'secret-token' }),
      }),
    );
    expect(error).toHaveBeenCalledWith('Unable to sign waiver', 'HTTP 500 Server Error');
    // Searches the arguments of all logged calls, so a token in a second message or a later
    // argument would be found too.
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
  });

  it('a signing that goes through after the person closed the dialog otherwise leaves the next dialog open', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    t.pass();
    const late = await t.accept('Track rules');
    // The phone's back key closes the dialog while the signing is on its way.
    await t.close('Track rules');
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Privacy']));
    // The late answer reaches the `sign` made for the first dialog, which dismisses that dialog
    // and no other. It is gone already, so nothing on screen changes.
    t.answerSigning(0, 'ok');
    expect(late.signed).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.shownNow()).toEqual(['Privacy']);
    // The signature counts although its dialog was closed: the waiver leaves the list on the
    // answer, not on the dismissal.
    expect(t.service.waiversToSign).toEqual([PRIVACY]);
  });

  it('a waiver without a content id is not sent and stays pending', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    const blank = Waiver.fromJSON({ title: 'Blank', terms: '', waiverContentId: null })!;
    t.service.setWaiverToSign([blank]);
    t.pass();
    // No answer has to be given here: the service fails a null or empty id before it calls
    // `signWaiver`, so the outcome is there at once.
    const outcome = await t.accept('Blank');
    expect(outcome.signed).toBe(false);
    expect(t.persons.signWaiver).not.toHaveBeenCalled();
    expect(t.shownNow()).toEqual(['Blank']);
    expect(t.service.waiversToSign).toEqual([blank]);
  });

  it('a second call while a pass runs opens no second set of dialogs and ends with the first', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const first = t.pass();
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Track rules']));
    // Subscribes to the pass that is already running; the pause that follows would let a second
    // set of dialogs show itself.
    const second = t.pass();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.shownNow()).toEqual(['Track rules']);

    await t.close('Track rules');
    await t.close('Privacy');
    await vi.waitFor(() => expect([first.done, second.done]).toEqual([true, true]));
    // Two waivers in one shared pass make two dialogs; a pass for each caller would have made
    // four.
    expect(t.modals.create).toHaveBeenCalledTimes(2);
  });

  it('goes on through the list when its caller stops listening', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const listening = t.service.showWaiverModal().subscribe();
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Track rules']));
    // This was the sole subscriber. Sharing without a reset at zero subscribers is what keeps the
    // pass alive from here on.
    listening.unsubscribe();
    await t.accept('Track rules');
    t.answerSigning(0, 'ok');
    await t.accept('Privacy');
    t.answerSigning(1, 'ok');
    expect(t.persons.signWaiver.mock.calls.map(([id]) => id)).toEqual([4, 7]);
  });

  it('a dialog that cannot be shown ends the pass with its error; the next call starts afresh', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    // Fails the first `create` alone; later calls use the normal fake again, which the second pass
    // below needs.
    t.modals.create.mockRejectedValueOnce(new Error('no overlay'));
    const state = t.pass();
    await vi.waitFor(() => expect(state.failed).toEqual(new Error('no overlay')));
    // The error ends the pass, so the second waiver is not tried.
    expect(t.modals.create).toHaveBeenCalledTimes(1);

    t.pass();
    // These two waits are the check: each would time out if the failed pass were still held or the
    // list had lost a waiver.
    await t.close('Track rules');
    await t.close('Privacy');
  });
});

describe('Waiver dialog', () => {
  function render(w: Waiver, sign?: () => Observable<boolean>) {
    const dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [WaiverModalModule],
      providers: [
        provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(WaiverModalComponent);
    // The inputs are set before the first `detectChanges`, so the first rendering already has its
    // waiver. Leaving `sign` out tests the dialog without a signing.
    fixture.componentRef.setInput('waiver', w);
    if (sign) {
      fixture.componentRef.setInput('sign', sign);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const acceptButton = () => el.querySelector('.waiver-accept') as HTMLElement & { disabled: boolean };
    return { el, fixture, dismiss, acceptButton };
  }

  it('titles the waiver "Terms and conditions", one blank and its name', () => {
    const { el } = render(RULES);
    // An exact comparison of the text, so extra white space from the template would fail it.
    expect(el.querySelector('.waiver-title')?.textContent).toBe('Terms and conditions Track rules');
  });

  it('shows the terms as cleaned HTML', () => {
    const { el } = render(
      Waiver.fromJSON({ title: 'Rules', terms: '<p><b>Helmets</b> on</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', waiverContentId: 1 })!,
    );
    const terms = el.querySelector('.waiver-terms')!;
    // Ordinary markup has to survive, otherwise removing all of the HTML would pass the two checks
    // that follow.
    expect(terms.querySelector('b')?.textContent).toBe('Helmets');
    expect(terms.innerHTML).not.toContain('onerror');
    expect(terms.querySelector('script')).toBeNull();
  });

  it('the close button closes it not accepted, signing nothing', () => {
    const sign = vi.fn(() => of(true));
    const { el, dismiss } = render(RULES, sign);
    (el.querySelector('.waiver-close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(false);
    expect(sign).not.toHaveBeenCalled();
  });

  it('"I accept" hands the waiver to its signing once, holding the button until the signing has ended', () => {
    const answer = new Subject<boolean>();
    const sign = vi.fn(() => answer);
    const { fixture, dismiss, acceptButton } = render(RULES, sign);
    acceptButton().click();
    // Clicked again before any rendering, so the disabled button cannot be what stops it: the
    // component's own state has to.
    acceptButton().click();
    fixture.detectChanges();
    expect(sign).toHaveBeenCalledTimes(1);
    expect(acceptButton().disabled).toBe(true);
    // The signing closes the dialog when it goes through: the dialog does not close itself.
    expect(dismiss).not.toHaveBeenCalled();

    // `false` is the answer of a failed signing. The dialog must then release the button so that
    // the person can try again.
    answer.next(false);
    answer.complete();
    fixture.detectChanges();
    expect(acceptButton().disabled).toBe(false);
    acceptButton().click();
    expect(sign).toHaveBeenCalledTimes(2);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('"I accept" without a signing closes it accepted', () => {
    const { acceptButton, dismiss } = render(RULES);
    acceptButton().click();
    expect(dismiss).toHaveBeenCalledWith(true);
  });
});
