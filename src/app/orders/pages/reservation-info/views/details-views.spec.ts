/*
 * Checks what the reservation view, the receipt selector and the e-mail dialog show and what the
 * two dialogs hand back when they close. The real page module is loaded, while QR generation, the
 * modal controller and the stored settings are replaced by fakes. Each test calls configure before
 * it creates a component, then reads the rendered elements or the arguments the fakes received.
 * The values passed to dismiss matter beyond the dialogs, because the page decides by them whether
 * to go on.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Bill } from '../../../../core/models/bill';
import { ReservationOrder } from '../../../../core/models/reservation-order';
import { LocalSettingsService } from '../../../../core/storage/local-settings.service';
import { QrCodeGenerator } from '../../../../ui/qr-code/qr-code-generator';
import { EmailInputModalComponent } from '../email-input/email-input-modal.component';
import { ReceiptSelectorPopupComponent } from '../receipt-selector/receipt-selector-popup.component';
import { ReservationInfoPageModule } from '../reservation-info-page.module';
import { ReservationViewComponent } from './reservation-view.component';

/**
 * Has to run before the first createComponent of a test, as TestBed takes no further configuration
 * after that. The two spies are made anew on each call, so no calls carry over between tests; the
 * person is what the settings fake emits for whatever is asked.
 */
function configure(person: unknown = null) {
  const dismiss = vi.fn(() => Promise.resolve(true));
  const generate = vi.fn(() => Promise.resolve('data:image/png;base64,QR'));
  TestBed.configureTestingModule({
    imports: [ReservationInfoPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: QrCodeGenerator, useValue: { toPngDataUrl: generate } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: LocalSettingsService, useValue: { get: () => of(person) } },
    ],
  });
  return { dismiss, generate };
}

/**
 * Leaves out the start time and the expiry on purpose of the cases below, which add them where
 * they count.
 */
const base = {
  reservationId: 9002,
  reservationKind: 0,
  orderKind: 0,
  reservationNumber: 'R-9002',
  persons: 8,
  confirmationCode: 'QV7T',
  reservationDate: '2027-01-23T19:00:00',
};

describe('The reservation view', () => {
  // The case's fields are spread after the base and therefore win: a null reservationId replaces
  // 9002 while the other fields stay.
  const render = (json: object) => {
    const t = configure();
    const fixture = TestBed.createComponent(ReservationViewComponent);
    fixture.componentRef.setInput('order', ReservationOrder.fromJSON({ ...base, ...json }));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a list, so each call reads the current elements; runs of white space
    // from the template are folded into one blank before comparing.
    const labels = () => [...el.querySelectorAll('.details-line')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
    return { ...t, el, labels, fixture };
  };

  it('shows the code, the arrival note and the check-in code "r" and the id, version 5, while it has not expired', async () => {
    const t = render({ startTime: '2027-01-23T19:00:00' });
    // Comparing the whole array fixes the order of the lines and rules out extra ones. Date and
    // time are only required to have some text after the label, so their format is left open.
    expect(t.labels()).toEqual([
      'Booking number: R-9002',
      'Persons: 8',
      expect.stringMatching(/^Booking date: \S/),
      expect.stringMatching(/^Booking time: \S/),
      'Confirmation code: QV7T',
    ]);
    expect(t.el.querySelector('.arrival-note')?.textContent).toContain('Please arrive 30 minutes before your booking starts');
    expect(t.el.querySelector('kvo-qr-code')).not.toBeNull();
    // The QR image comes from a promise, so the view is left to settle before the generator's call
    // and the note are checked.
    await t.fixture.whenStable();
    // The text is built by checkInQrData: "r" followed by the id 9002 gives "r9002".
    expect(t.generate).toHaveBeenCalledWith('r9002', 5, 'M');
    expect(t.el.querySelector('.qr-note')?.textContent).toContain('Show this QR at the reception to check-in');
  });

  // The row with the null id also empties the confirmation code, because the check for a missing
  // code line runs for both rows.
  it.each<[string, object]>([
    ['an expired reservation', { isExpired: true }],
    ['a reservation whose id is null', { reservationId: null, confirmationCode: '' }],
  ])('%s shows neither the QR code nor, when expired, the code and the note', (_name, json) => {
    const t = render(json);
    expect(t.el.querySelector('kvo-qr-code')).toBeNull();
    expect(t.el.querySelector('.confirmation-code')).toBeNull();
    expect(t.el.querySelector('.arrival-note')).toBeNull();
    expect(t.generate).not.toHaveBeenCalled();
  });

  it('without a start time shows the reservation date with its time as the booking date', () => {
    const t = render({});
    // The expected date comes from the model's own getter, so the test does not depend on how
    // dates are formatted.
    const date = ReservationOrder.fromJSON(base).dateAsString!;
    expect(t.labels()).toContain(`Booking date: ${date}`);
    expect(t.labels().some((l) => l?.startsWith('Booking time'))).toBe(false);
  });
});

describe('The receipt selector', () => {
  // Builds new bills on each call, so ticks set in one test cannot reach another.
  const bills = () => [{ id: 1, number: 'B-1' }, { id: 2, number: 'B-2' }, { id: 3 }].map(Bill.fromJSON);

  it('"Select all", then unticking one bill, unticks the first box, whose label returns to "Select all"', () => {
    const t = configure();
    const fixture = TestBed.createComponent(ReceiptSelectorPopupComponent);
    const selector = fixture.componentInstance;
    selector.bills = bills();
    fixture.detectChanges();
    const label = () => (fixture.nativeElement as HTMLElement).querySelector('.select-all')?.textContent?.trim();
    expect(label()).toBe('Select all');
    selector.allSelected = true;
    fixture.detectChanges();
    expect(label()).toBe('Deselect');
    selector.select(selector.bills[1], false);
    fixture.detectChanges();
    expect(selector.allSelected).toBe(false);
    expect(label()).toBe('Select all');
    selector.closeModal();
    // All three bills were ticked and the one with id 2 was then unticked, which leaves 1 and 3.
    expect(t.dismiss).toHaveBeenLastCalledWith([1, 3]);
    selector.closeModal(true);
    // An empty argument list here means that dismiss was called with nothing; the page then
    // receives undefined and treats it as no choice.
    expect(t.dismiss).toHaveBeenLastCalledWith();
  });

  it('counts an empty list as all selected, and "Ok" with nothing ticked closes with an empty list', () => {
    const t = configure();
    const selector = TestBed.createComponent(ReceiptSelectorPopupComponent).componentInstance;
    // With no bills there is none left unticked, so the answer is true even before the list is
    // set.
    expect(selector.allSelected).toBe(true);
    selector.bills = bills();
    selector.closeModal();
    expect(t.dismiss).toHaveBeenLastCalledWith([]);
  });
});

describe('The e-mail dialog', () => {
  // The first entry of each row fills the test's name, the second is what the settings fake emits,
  // the third the text expected in the field.
  it.each<[string, unknown, string]>([
    ['the stored person', { email: 'ann.smith@example.test', personId: 1 }, 'ann.smith@example.test'],
    ['no stored person', null, ''],
  ])('starts with the address of %s', (_name, person, emails) => {
    configure(person);
    const fixture = TestBed.createComponent(EmailInputModalComponent);
    fixture.detectChanges();
    expect(fixture.componentInstance.emails).toBe(emails);
  });

  it('"Send" closes with the text as typed, back closes with null', () => {
    const t = configure();
    const dialog = TestBed.createComponent(EmailInputModalComponent).componentInstance;
    dialog.emails = 'a@x.test; b@y.test';
    dialog.ok();
    expect(t.dismiss).toHaveBeenLastCalledWith('a@x.test; b@y.test');
    dialog.cancel();
    // The page sends only when it gets a non-blank string, so null stops the mail.
    expect(t.dismiss).toHaveBeenLastCalledWith(null);
  });
});
