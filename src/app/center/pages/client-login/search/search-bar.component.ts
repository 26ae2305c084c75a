import { booleanAttribute, Component, EventEmitter, Input, numberAttribute, Output } from '@angular/core';
import { IconData } from '../../../../ui/components/icon/icon-data';
import { MIN_SEARCH_LENGTH, SearchTexts } from '../client-login-texts';

/**
 * The search field with its result list below it, laid over the content beneath. A text long
 * enough to be searched shows the "Searching" row until it is sent; shorter ones clear the results.
 */
@Component({
  selector: 'kvo-search-bar',
  templateUrl: './search-bar.component.html',
  styleUrls: ['./search-bar.component.scss'],
  standalone: false,
})
export class SearchBarComponent {
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() placeholder?: string | null;
  @Input() items: string[] | null = [];
  @Input({ transform: numberAttribute }) inputLengthLimit: number;

  @Output() readonly searchInput = new EventEmitter<string>();
  @Output() readonly valueInput = new EventEmitter<string>();
  @Output() readonly clearInput = new EventEmitter<void>();
  @Output() readonly itemSelected = new EventEmitter<number>();

  readonly spinnerIcon: IconData = { icon: { name: ['fas', 'spinner'] } };
  loading = false;

  // The field drops a rested text equal to the one it passed last: that text is never searched
  // again, so it must not show the "Searching" row, or the row would stay and hide its results.
  private searched?: string;

  constructor() {
    this.inputLengthLimit = MIN_SEARCH_LENGTH;
  }

  get texts(): typeof SearchTexts {
    return SearchTexts;
  }

  onLoading(text: string | null | undefined): void {
    this.loading = this.longEnough(text) && text !== this.searched;
  }

  onSearchInput(text: string | null | undefined): void {
    this.searched = text ?? '';
    if (this.longEnough(text)) {
      this.loading = false;
      this.searchInput.emit(text!);
    } else {
      this.clearInput.emit();
    }
  }

  onValueInput(text: string | null | undefined): void {
    if (text) {
      this.valueInput.emit(text);
    }
  }

  /** Rows carry only their text: of equal names, the first one is the one picked. */
  select(item: string): void {
    const index = (this.items ?? []).indexOf(item);
    if (index >= 0) {
      this.itemSelected.emit(index);
    }
  }

  private longEnough(text: string | null | undefined): boolean {
    return (text ?? '').length >= this.inputLengthLimit;
  }
}
