import { Pipe, PipeTransform } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';

/**
 * Of two translated wordings, the one for other entertainment centers when the current center is
 * not a karting track, the karting one otherwise: `'Select track' | translate | nonKartingTranslate$:
 * ('Select activity' | translate) | async`. The center's kind is read when the page draws it.
 */
@Pipe({
  name: 'nonKartingTranslate$',
  standalone: false,
})
export class NonKartingTranslatePipe implements PipeTransform {
  constructor(private readonly settings: LocalSettingsService) {}

  transform(karting: string, nonKarting: string): Observable<string> {
    return defer(() => this.settings.get<unknown>(LocalSettingsKeys.nonKarting)).pipe(map((flag) => (flag === true || flag === 'true' ? nonKarting : karting)));
  }
}
