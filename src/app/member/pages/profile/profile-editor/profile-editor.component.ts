import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PersonProfile } from '../../../../core/models/person-profile';
import { ProfileEditorTexts } from '../profile-texts';

type NameField = 'firstName' | 'name' | 'alias';

/**
 * The person's names: shown as full name and alias, or while editing as three fields that write
 * into the given profile itself. The page keeps the copy that a cancel restores; nothing is checked.
 */
@Component({
  selector: 'kvo-profile-editor',
  templateUrl: './profile-editor.component.html',
  styleUrls: ['./profile-editor.component.scss'],
  standalone: false,
})
export class ProfileEditorComponent {
  @Input() canEdit = false;
  @Output() readonly profileChange = new EventEmitter<PersonProfile | null>();

  private current: PersonProfile | null = null;

  @Input() set profile(value: PersonProfile | null | undefined) {
    this.current = value ?? null;
    this.profileChange.emit(this.current);
  }

  get profile(): PersonProfile | null {
    return this.current;
  }

  get texts(): typeof ProfileEditorTexts {
    return ProfileEditorTexts;
  }

  setName(field: NameField, event: Event): void {
    if (this.current) {
      this.current[field] = ((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '') as string;
    }
  }
}
