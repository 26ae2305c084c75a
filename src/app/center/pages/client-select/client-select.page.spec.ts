/*
 * Checks the page of stored centers with hand-made fakes, and the container-app directive in a
 * small rendered host. The fakes write their calls into one shared list of steps, so a test can
 * compare the order across services, such as the overlay going up before the list is read. Their
 * observables emit synchronously, which lets each test check the outcome right after the call.
 * Confirmation buttons are kept by the fake alert and pressed by the test.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertButton } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginStrategyFactory } from '../../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../../login/strategies/login-strategy-kind';
import { ClientItem } from '../../services/client-item';
import { ClientService } from '../../services/client.service';
import { ClientSelectPageComponent } from './client-select.page';
import { ContainerAppDirective } from './container-app.directive';

/**
 * The fake store finds a center to delete by object identity, so tests pass these same two objects
 * and no copies.
 */
const QUORRA = new ClientItem('quorravendale', 'Quorravendale Karting', 'data:image/jpg;base64,AA==');
const BRIM = new ClientItem('brimwater-bowl', 'Brimwater Bowl', 'assets/img/logo.svg');

function setup(stored: ClientItem[] = [QUORRA, BRIM]) {
  const steps: string[] = [];
  // A copy, so that a deletion in one test leaves the array given to setup as it was.
  let list = [...stored];
  let buttons: AlertButton[] = [];
  const clients = {
    getClients: vi.fn((): Observable<ClientItem[]> => (steps.push('read list'), of([...list]))),
    deleteClient: vi.fn((item: ClientItem): Observable<ClientItem[]> => {
      steps.push(`delete ${item.clientKey}`);
      list = list.filter((i) => i !== item);
      return of([...list]);
    }),
  };
  // The comma expression logs the step first and then returns the result; the other fakes use the
  // same form.
  const login = vi.fn((key: string) => (steps.push(`select ${key}`), of(true)));
  // Null for any other kind makes the page do nothing, so a pick that asked for the wrong strategy
  // would fail the test.
  const strategies = { create: (kind: LoginStrategyKind) => (kind === LoginStrategyKind.SelectKarting ? { login } : null) };
  const navigation = { setRoot: vi.fn((page: PageInfo) => (steps.push(`root ${page.path}`), Promise.resolve(true))) };
  const alerts = {
    CancelButton: { text: 'Cancel', role: 'cancel' },
    alert: vi.fn((title: string, text: string, given: AlertButton[]) => {
      steps.push(`ask ${title} / ${text}`);
      // Showing the question runs no handler; the buttons are only kept here until a test presses
      // one.
      buttons = given;
      return of(undefined);
    }),
  };
  const progress = { init: vi.fn(), show: vi.fn(() => steps.push('overlay shown')), hide: vi.fn(() => steps.push('overlay hidden')) };
  // Fills each bracketed name from the parameters: Remove [KARTING_CENTER] becomes Remove
  // Brimwater Bowl. A name without a parameter would read undefined.
  const translation = { translate: (key: string, params?: Record<string, unknown>) => key.replace(/\[(\w+)\]/g, (_, n: string) => String(params?.[n])) };
  // The casts switch off type checking for the fakes, so their order must be kept in step with the
  // page's constructor by hand.
  const page = new ClientSelectPageComponent(
    { $messageEvent: new Subject<string>() } as unknown as VersioningService,
    progress as unknown as ProgressService,
    clients as unknown as ClientService,
    strategies as unknown as LoginStrategyFactory,
    navigation as unknown as NavigationService,
    alerts as unknown as AlertService,
    translation as unknown as TranslationService,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
  );
  // A button without a handler, such as Cancel, does nothing when pressed, and so does a text that
  // matches no button.
  const press = (text: string) => (buttons.find((b) => b.text === text)?.handler as (() => void) | undefined)?.();
  return { page, steps, clients, login, press };
}

describe('ClientSelectPageComponent', () => {
  it('reads the list on every entry under the overlay, and keeps it when a read fails', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    expect(t.page.clients).toEqual([QUORRA, BRIM]);
    expect(t.steps).toEqual(['overlay shown', 'read list', 'overlay hidden']);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // For one call this replaces the logging fake, so the second entry adds no read step; that is
    // why only the last step is compared below.
    t.clients.getClients.mockReturnValueOnce(throwError(() => new Error('store gone')));
    t.page.ionViewWillEnter();
    expect(t.page.clients).toEqual([QUORRA, BRIM]);
    expect(t.steps.slice(-1)).toEqual(['overlay hidden']);
  });

  it('hands a picked center to the switch strategy with its real key', () => {
    const t = setup();
    t.page.selectClient(BRIM);
    expect(t.login).toHaveBeenCalledWith('brimwater-bowl');
  });

  describe('deleting a center', () => {
    it('asks first, naming the center; Cancel changes nothing', () => {
      const t = setup();
      t.page.ionViewWillEnter();
      t.page.deleteClient(BRIM);
      t.press('Cancel');
      // The question is still the last step, so nothing ran after Cancel was pressed.
      expect(t.steps.slice(-1)).toEqual(['ask Remove Brimwater Bowl / Are you sure want to delete all data from Brimwater Bowl?']);
      expect(t.clients.deleteClient).not.toHaveBeenCalled();
      expect(t.page.clients).toEqual([QUORRA, BRIM]);
    });

    it('"Yes" deletes it under the overlay and shows the centers left', () => {
      const t = setup();
      t.page.ionViewWillEnter();
      t.page.deleteClient(BRIM);
      // Emptied in place, because the fakes hold on to this very array; a new one would never
      // receive their steps.
      t.steps.length = 0;
      t.press('Yes');
      expect(t.steps).toEqual(['overlay shown', 'delete brimwater-bowl', 'overlay hidden']);
      expect(t.page.clients).toEqual([QUORRA]);
    });

    it('deleting the last center opens the center search as root', () => {
      const t = setup([QUORRA]);
      t.page.ionViewWillEnter();
      t.page.deleteClient(QUORRA);
      // The store returns an empty list, which the page shows before it goes on to the center
      // search.
      t.press('Yes');
      expect(t.page.clients).toEqual([]);
      expect(t.steps).toContain('root client-login');
    });

    it('a failed deletion hides the overlay and keeps the list', () => {
      const t = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.page.ionViewWillEnter();
      t.clients.deleteClient.mockReturnValueOnce(throwError(() => new Error('locked')));
      // Calls the deletion behind the Yes button directly, without the question.
      t.page.internalDeleteKartingCenter(BRIM);
      expect(t.steps.slice(-1)).toEqual(['overlay hidden']);
      expect(t.page.clients).toEqual([QUORRA, BRIM]);
    });
  });
});

@Component({ template: '<span class="inside" *kvoContainerApp>here</span>', standalone: false })
class HostComponent {}

describe('ContainerAppDirective', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a container-app build %s shows its content %i times', (isContainerApp, count) => {
    TestBed.configureTestingModule({
      declarations: [HostComponent, ContainerAppDirective],
      providers: [{ provide: ENVIRONMENT, useValue: { isContainerApp } as Environment }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The directive decides in ngOnInit, which runs with this first change detection; before it
    // the host holds no content in either case.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.inside').length).toBe(count);
  });
});
