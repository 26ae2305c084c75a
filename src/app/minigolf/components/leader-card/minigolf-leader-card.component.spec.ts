/*
 * Pushes leaders into the faked engine and checks the card's text and picture. `card` renders the
 * component first, so it is already subscribed when a test sends a leader. Downloads stay open
 * until a test answers them by person id, which lets it choose the order in which pictures arrive.
 */
import { TestBed } from '@angular/core/testing';
import { pictureAddress, pictureOf } from '../../../core/files/testing/fake-person-pictures';
import { MinigolfComponentsModule } from '../../minigolf-components.module';
import { guest, member, minigolfTestbed, scoring } from '../../testing/minigolf-fakes';
import { MinigolfLeaderCardComponent } from './minigolf-leader-card.component';

function card() {
  const t = minigolfTestbed();
  TestBed.configureTestingModule({ imports: [MinigolfComponentsModule], providers: t.providers });
  const fixture = TestBed.createComponent(MinigolfLeaderCardComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Folds white space and joins the parts with bars, so a test compares the whole card as one
  // string.
  const text = () =>
    [...el.querySelectorAll('ion-card-title, .leader-text > div, .no-leader')].map((part) => part.textContent?.replace(/\s+/g, ' ').trim()).join(' | ');
  // Runs change detection before the read, so each call sees the latest picture.
  const picture = () => (fixture.detectChanges(), el.querySelector('.leader-avatar img')?.getAttribute('src'));
  return { t, fixture, text, picture };
}

describe('the leader card', () => {
  it('shows the leader with the totals and the picture once it has come', async () => {
    const c = card();
    c.t.engine.leaderSource.next(member('a', '12', 'Ben Okafor'));
    c.t.engine.leaderScoringSource.next(scoring('a', [2, 3], { totalScore: 5, diffScore: -1 }));
    c.fixture.detectChanges();
    expect(c.text()).toBe('Current Leader | Ben | Okafor | Total score: 5 | Diff score: -1');
    // The download is still open here, so the default picture stands in.
    expect(c.picture()).toBe('assets/img/person.png');
    c.t.pictures.answer('12', pictureOf('ben'));
    // The answer reaches the image asynchronously, so the read is repeated until it matches.
    await vi.waitFor(() => expect(c.picture()).toBe(pictureAddress('ben')));
  });

  it('shows the default picture for a guest who takes the lead, also when the earlier picture arrives late', async () => {
    const c = card();
    c.t.engine.leaderSource.next(member('a', '12', 'Ben Okafor'));
    c.t.engine.leaderSource.next(member('c', '123', 'Chloe Martin'));
    c.t.pictures.answer('123', pictureOf('chloe'));
    await vi.waitFor(() => expect(c.picture()).toBe(pictureAddress('chloe')));
    c.t.engine.leaderSource.next(guest('b', 'Eli Brandt'));
    // Answers the first leader's download after two later leaders have replaced it.
    c.t.pictures.answer('12', pictureOf('ben'));
    // Waits 20 ms so that a late picture has time to arrive; a check made at once could pass
    // before it did.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(c.picture()).toBe('assets/img/person.png');
  });

  it('says nobody leads while there is no leader', () => {
    const c = card();
    c.t.engine.leaderSource.next(undefined);
    c.fixture.detectChanges();
    expect(c.text()).toBe('No Leader here');
  });
});
