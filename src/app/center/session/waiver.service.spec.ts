import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { TranslationModuleConfig } from '../../core/i18n/translation.config';
import { PersonService } from '../../core/person/person.service';
import { Waiver } from './membership-check-result';
import { WaiverModalComponent, WaiverModalModule } from './waiver-modal/waiver-modal.module';
import { WaiverService } from './waiver.service';

const waiver = (waiverContentId: number, title: string) => Waiver.fromJSON({ title, terms: `<p>${title} terms</p>`, waiverContentId })!;
const RULES = waiver(4, 'Track rules');
const PRIVACY = waiver(7, 'Privacy');

/** Dialogs that stay open until the test closes them; `log` records what the person saw. */
function setup() {
  const log: string[] = [];
  const open: { title: string; close: (data?: unknown) => void }[] = [];
  const modals = {
    create: vi.fn(async (options: { component: unknown; componentProps: { waiver: Waiver } }) => {
      const title = options.componentProps.waiver.title;
      let dismissed!: (result: { data?: unknown }) => void;
      const closed = new Promise<{ data?: unknown }>((resolve) => (dismissed = resolve));
      const entry = {
        title,
        close: (data?: unknown) => {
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
        onDidDismiss: () => closed,
      };
    }),
  };
  const answers: Subject<unknown>[] = [];
  const persons = {
    signWaiver: vi.fn((id: number | string): Observable<unknown> => {
      log.push(`sign ${id}`);
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    }),
  };
  const service = new WaiverService(modals as unknown as ModalController, persons as unknown as PersonService);
  const shownNow = () => open.map((d) => d.title);
  /** Waits until the dialog is on screen, then closes it with the result. */
  const close = async (title: string, data?: unknown) => {
    await vi.waitFor(() => expect(shownNow()).toContain(title));
    open.find((d) => d.title === title)!.close(data);
  };
  const pass = () => {
    const state = { done: false, failed: null as unknown };
    service.showWaiverModal().subscribe({ complete: () => (state.done = true), error: (e) => (state.failed = e) });
    return state;
  };
  const answerSigning = (index: number, outcome: 'ok' | Error | HttpErrorResponse) => {
    const answer = answers[index];
    if (outcome === 'ok') {
      answer.next({ signed: true });
      answer.complete();
    } else {
      answer.error(outcome);
    }
  };
  return { service, modals, persons, log, shownNow, close, pass, answerSigning };
}

afterEach(() => vi.restoreAllMocks());

describe('Waivers without a list', () => {
  it.each<[string, Waiver[] | null | undefined]>([
    ['an empty list', []],
    ['null', null],
    ['nothing', undefined],
  ])('%s shows no dialog and completes at once', async (_name, list) => {
    const t = setup();
    t.service.setWaiverToSign(list);
    await firstValueFrom(t.service.showWaiverModal());
    expect(t.modals.create).not.toHaveBeenCalled();
  });
});

describe('Waivers shown in turn', () => {
  it('opens the second only when the first is closed; an accepted one is signed and the next opens at once', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const state = t.pass();
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Track rules']));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.shownNow()).toEqual(['Track rules']);

    await t.close('Track rules', true);
    // The signing has not answered yet: the next dialog does not wait for it.
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Privacy']));
    expect(state.done).toBe(false);
    await t.close('Privacy', true);
    await vi.waitFor(() => expect(state.done).toBe(true));
    expect(t.log).toEqual(['shown Track rules', 'closed Track rules', 'sign 4', 'shown Privacy', 'closed Privacy', 'sign 7']);
  });

  it('hands each dialog its waiver', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES]);
    t.pass();
    await t.close('Track rules');
    expect(t.modals.create).toHaveBeenCalledWith({ component: WaiverModalComponent, componentProps: { waiver: RULES } });
  });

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

    t.pass();
    await t.close('Track rules');
    await t.close('Privacy');
    expect(t.log.filter((l) => l.startsWith('shown'))).toEqual(['shown Track rules', 'shown Privacy', 'shown Track rules', 'shown Privacy']);
  });

  it('a waiver signed successfully leaves the list and is not shown again', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const first = t.pass();
    await t.close('Track rules', true);
    await t.close('Privacy', false);
    await vi.waitFor(() => expect(first.done).toBe(true));
    t.answerSigning(0, 'ok');
    expect(t.service.waiversToSign).toEqual([PRIVACY]);

    const second = t.pass();
    await t.close('Privacy', false);
    await vi.waitFor(() => expect(second.done).toBe(true));
    expect(t.log.filter((l) => l.startsWith('shown'))).toEqual(['shown Track rules', 'shown Privacy', 'shown Privacy']);
  });

  it('a failed signing is logged with its reason only, not retried, and the waiver stays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const state = t.pass();
    await t.close('Track rules', true);
    const failure = new HttpErrorResponse({
      status: 500,
      statusText: 'Server Error',
      url: 'https://api.test/person/signWaiver?waiverContentId=4',
      headers: new HttpHeaders({ 'X-Tavo-AccessToken': 'secret-token' }),
    });
    t.answerSigning(0, failure);
    await t.close('Privacy');
    await vi.waitFor(() => expect(state.done).toBe(true));

    expect(error).toHaveBeenCalledWith('Unable to sign waiver', 'HTTP 500 Server Error');
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
    expect(t.persons.signWaiver).toHaveBeenCalledTimes(1);
    expect(t.service.waiversToSign).toEqual([RULES, PRIVACY]);
  });

  it('a second call while a pass runs opens no second set of dialogs and ends with the first', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const first = t.pass();
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Track rules']));
    const second = t.pass();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.shownNow()).toEqual(['Track rules']);

    await t.close('Track rules');
    await t.close('Privacy');
    await vi.waitFor(() => expect([first.done, second.done]).toEqual([true, true]));
    expect(t.modals.create).toHaveBeenCalledTimes(2);
  });

  it('goes on through the list when its caller stops listening', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    const listening = t.service.showWaiverModal().subscribe();
    await vi.waitFor(() => expect(t.shownNow()).toEqual(['Track rules']));
    listening.unsubscribe();
    await t.close('Track rules', true);
    await t.close('Privacy', true);
    expect(t.persons.signWaiver.mock.calls.map(([id]) => id)).toEqual([4, 7]);
  });

  it('a dialog that cannot be shown ends the pass with its error; the next call starts afresh', async () => {
    const t = setup();
    t.service.setWaiverToSign([RULES, PRIVACY]);
    t.modals.create.mockRejectedValueOnce(new Error('no overlay'));
    const state = t.pass();
    await vi.waitFor(() => expect(state.failed).toEqual(new Error('no overlay')));
    expect(t.modals.create).toHaveBeenCalledTimes(1);

    t.pass();
    await t.close('Track rules');
    await t.close('Privacy');
  });
});

describe('Waiver dialog', () => {
  function render(w: Waiver) {
    const dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [WaiverModalModule],
      providers: [
        provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(WaiverModalComponent);
    fixture.componentRef.setInput('waiver', w);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, dismiss };
  }

  it('titles the waiver "Terms and conditions", one blank and its name', () => {
    const { el } = render(RULES);
    expect(el.querySelector('.waiver-title')?.textContent).toBe('Terms and conditions Track rules');
  });

  it('shows the terms as cleaned HTML', () => {
    const { el } = render(Waiver.fromJSON({ title: 'Rules', terms: '<p><b>Helmets</b> on</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', waiverContentId: 1 })!);
    const terms = el.querySelector('.waiver-terms')!;
    expect(terms.querySelector('b')?.textContent).toBe('Helmets');
    expect(terms.innerHTML).not.toContain('onerror');
    expect(terms.querySelector('script')).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['"I accept" closes it accepted', '.waiver-accept', true],
    ['the close button closes it not accepted', '.waiver-close', false],
  ])('%s', (_name, selector, accepted) => {
    const { el, dismiss } = render(RULES);
    (el.querySelector(selector) as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(accepted);
  });
});
