/*
 * Renders the component from its real template and reads the drawn rows back as text, so the
 * input's filtering and the date format are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { Membership } from '../../../../core/models/membership';
import { MembershipsComponent } from './memberships.component';

function render(memberships: (Membership | null)[] | null | undefined) {
  TestBed.configureTestingModule({ declarations: [MembershipsComponent] });
  const fixture = TestBed.createComponent(MembershipsComponent);
  // The component is OnPush; setInput also marks it for checking, so the one detectChanges below
  // draws the list.
  fixture.componentRef.setInput('memberships', memberships);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    rows: () =>
      [...el.querySelectorAll('.membership')].map((row) => [
        row.querySelector('.membership-name')?.textContent?.trim(),
        row.querySelector('.membership-expires')?.textContent?.trim(),
      ]),
    list: () => el.querySelector('.memberships'),
  };
}

describe('Memberships', () => {
  it('shows one row per membership in list order: the name, then the expiry date', () => {
    // The null entry is filtered out, so three entries give two rows; a missing expiry leaves the
    // date text empty.
    const t = render([Membership.fromJSON({ name: 'Gold licence', expires: '2025-12-31T00:00:00' }), null, Membership.fromJSON({ name: 'Club member' })]);
    expect(t.rows()).toEqual([
      ['Gold licence', 'Dec 31, 2025'],
      ['Club member', ''],
    ]);
  });

  it('shows nothing without a list', () => {
    expect(render(undefined).list()).toBeNull();
  });
});
