import { ChangeDetectorRef, Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { ActivityKind } from '../../../core/models/activity-kind';
import { ResourceKindIcons } from '../../icons/resource-kind-icons';
import { IconData } from '../../components/icon/icon-data';

/** What the picker reads of a resource; an entry without a kind (such as "All") is allowed. */
export interface PickableResource {
  name: string;
  resourceKind?: ActivityKind | null;
}

/** The popover's result after a pick. */
export interface ResourcePick<T extends PickableResource = PickableResource> {
  resource: T;
}

const NO_KIND_ICON: IconData = { icon: { name: ['checkmark-done'] } };

/** The popover list with which a user picks one of a center's tracks or other resources. */
@Component({
  selector: 'kvo-resource-list-page',
  templateUrl: './resource-list.page.html',
  styleUrls: ['./resource-list.page.scss'],
  standalone: false,
})
export class ResourceListPageComponent {
  @Input() resources: PickableResource[] = [];
  @Input() current?: PickableResource | null;
  @Input() showIcons = false;

  private readonly icons = new Map<ActivityKind | undefined, IconData | null>();
  private closing = false;

  // Not "popover": Ionic hands the popover element to the component under that name and reports
  // a component that already has one.
  constructor(
    private readonly popovers: PopoverController,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /** The row icon of a kind; the same record for the same kind, so rows do not redraw it. */
  getIcon(kind: ActivityKind | null | undefined): IconData | null {
    const key = kind ?? undefined;
    if (!this.icons.has(key)) {
      const pair = key === undefined ? undefined : ResourceKindIcons.getIcon(key);
      this.icons.set(key, key === undefined ? NO_KIND_ICON : pair ? { icon: { name: pair } } : null);
    }
    return this.icons.get(key) ?? null;
  }

  pick(resource: PickableResource): void {
    this.current = resource;
    this.changes.detectChanges();
    this.dismiss(resource);
  }

  close(): void {
    this.dismiss(this.current);
  }

  // A tap on a row reaches the handler from the row and from its radio: close only once.
  private dismiss(resource: PickableResource | null | undefined): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    this.popovers.dismiss({ resource }).catch((error) => console.error('Resource picker could not close', error));
  }
}
