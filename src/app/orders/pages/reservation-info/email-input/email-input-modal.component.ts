/*
 * Collects addresses as one free text in a modal and gives it back as the dismissal data, or null
 * on cancel. The text is neither split nor checked here, so the opener has to deal with an empty
 * one.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { catchError, of } from 'rxjs';
import { PersonSummary } from '../../../../core/models/person-summary';
import { LocalSettingsKeys } from '../../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../../core/storage/local-settings.service';
import { ReservationInfoTexts } from '../reservation-info-texts';

/** The addresses to mail receipts to, as the person types them; starts with the person's own. */
@Component({
  selector: 'kvo-email-input-modal',
  templateUrl: './email-input-modal.component.html',
  styleUrls: ['./email-input-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EmailInputModalComponent implements OnInit {
  emails = '';

  constructor(
    private readonly modals: ModalController,
    private readonly settings: LocalSettingsService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  get texts(): typeof ReservationInfoTexts {
    return ReservationInfoTexts;
  }

  ngOnInit(): void {
    // A failed read counts as no stored person and leaves the field empty.
    this.settings
      .get(LocalSettingsKeys.person, PersonSummary)
      .pipe(catchError(() => of(null)))
      .subscribe((person) => {
        // What the person typed before the store answered is kept.
        if (!this.emails && typeof person?.email === 'string') {
          this.emails = person.email;
          // The store may answer outside any event of this view, and OnPush would then not redraw
          // the field.
          this.changes.markForCheck();
        }
      });
  }

  submit(event: Event): void {
    // Keeps the browser from sending the form itself, which would reload the page.
    event.preventDefault();
    this.ok();
  }

  ok(): void {
    void this.modals.dismiss(this.emails);
  }

  cancel(): void {
    void this.modals.dismiss(null);
  }
}
