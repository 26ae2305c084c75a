/*
 * Draws the achievement panel with its real icon and counter widgets, and replaces just the
 * platform check and the file service. The file service answers with a Subject per icon id, so a
 * test decides when, or whether, a picture arrives. beforeEach creates the host undrawn; draw()
 * sets its inputs and renders, and that first render is what requests the icon. The cases then
 * cover empty input, the default picture and its replacement, level colours, and when the count
 * and dot appear.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { FilesApiService } from '../../../core/files/files-api.service';
import { ImageBlob } from '../../../core/utils/image-blob';
import { AchievementCategory } from '../../../core/models/achievement-category';
import { AchievementComponentsModule } from '../achievement-components.module';

@Component({
  template: `<kvo-achievement-panel [achievement]="achievement" [showCounters]="showCounters"></kvo-achievement-panel>`,
  standalone: false,
})
class HostComponent {
  achievement: AchievementCategory | null = null;
  showCounters = true;
}

@NgModule({ imports: [AchievementComponentsModule], declarations: [HostComponent] })
class HostModule {}

/**
 * A full record with a level, unlocks and one counter. The given fields replace whole top-level
 * ones: passing `level` drops the default name and colours together.
 */
const achievement = (json: object = {}) =>
  AchievementCategory.fromJSON({
    m2lId: 'speed-5',
    name: 'Speed demon',
    amount: 2,
    level: { name: 'Gold', color: '#d4af37', fontColor: '#ffffff' },
    counters: [{ name: 'Laps', value: 3, goal: 10 }],
    ...json,
  });

describe('kvo-achievement-panel', () => {
  let fixture: ComponentFixture<HostComponent>;
  // The pending answers by icon id; an entry exists once a widget has asked for that icon.
  let icons: Map<string, Subject<ImageBlob | null>>;

  beforeEach(() => {
    icons = new Map();
    const files = {
      getAchievementIcon: (id: string, size?: number): Observable<ImageBlob | null> => {
        // Thrown inside the request, so a caller that starts passing a size fails the test.
        if (size !== undefined) {
          throw new Error('the icon is asked for without a size');
        }
        // A repeated request for one id gets the same Subject, so a single next() reaches whoever
        // subscribed.
        const answer = icons.get(id) ?? new Subject<ImageBlob | null>();
        icons.set(id, answer);
        return answer;
      },
    };
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideTranslateService(), { provide: Platform, useValue: { is: () => false } }, { provide: FilesApiService, useValue: files }],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  // Sets the host's inputs and renders at once. It returns the live element, so later queries on
  // it see later redraws.
  function draw(value: AchievementCategory | null, showCounters = true): HTMLElement {
    fixture.componentInstance.achievement = value;
    fixture.componentInstance.showCounters = showCounters;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The `src` attribute as written, not the property, which the browser would resolve to a full
  // address.
  const pictures = (el: HTMLElement) => [...el.querySelectorAll('kvo-achievement-icon img')].map((img) => img.getAttribute('src'));

  it('shows nothing without an achievement', () => {
    expect(draw(null).querySelector('.panel')).toBeNull();
  });

  it('shows the icon, the name as a heading and the counters', () => {
    const el = draw(achievement());
    expect(el.querySelector('kvo-achievement-icon')).not.toBeNull();
    expect(el.querySelector('h3')?.textContent?.trim()).toBe('Speed demon');
    expect(el.querySelector('kvo-achievement-counters .progress-text')?.textContent?.trim()).toBe('3 / 10');
  });

  // An empty name must leave out the h3 itself, not draw an empty heading.
  it('leaves the counters out when they are turned off, and the heading out for an empty name', () => {
    const el = draw(achievement({ name: '' }), false);
    expect(el.querySelector('kvo-achievement-icon')).not.toBeNull();
    expect(el.querySelector('kvo-achievement-counters')).toBeNull();
    expect(el.querySelector('h3')).toBeNull();
  });

  it('shows the default picture until the icon has come, then the icon', async () => {
    const el = draw(achievement());
    expect(pictures(el)).toEqual(['assets/img/achievement.svg']);
    const bytes = new Uint8Array(40).fill(7);
    // Must follow draw(): the request creates the entry, and a Subject does not replay a value to
    // later subscribers.
    icons.get('speed-5')!.next(new ImageBlob(new Blob([bytes], { type: 'image/png' }), 'image/png', '40'));
    // The expected data URL is worked out from the same bytes, so the match shows that the
    // picture's content arrived intact.
    const icon = `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
    // The picture is read from its bytes in the background; the panel redraws once it is there.
    await vi.waitFor(() => {
      // Repeated on each attempt, since the moment the picture has been read is not known to the
      // test.
      fixture.detectChanges();
      expect(pictures(el)).toEqual([icon]);
    });
  });

  it('binds a level colour that is no colour as nothing, so the style keeps its default', () => {
    // Both values are CSS but not colours: levelColor gives null for them, and a null style
    // binding sets no property. The dot and count are still drawn.
    const el = draw(achievement({ level: { name: 'Gold', color: 'url(https://tracker.example/x.png)', fontColor: 'var(--secret)' } }));
    expect(el.querySelector<HTMLElement>('.level-dot')!.getAttribute('style') ?? '').not.toContain('url');
    expect(el.querySelector<HTMLElement>('.amount')!.style.color).toBe('');
  });

  // The count needs both a level and an amount above 0, the dot just a level. With the default
  // amount of 2 the text is "x2"; without a level the amount of 2 shows nothing.
  it.each<[string, object, string | null, boolean]>([
    ['the count and the dot for a level and unlocks', {}, 'x2', true],
    ['the dot alone for a level without unlocks', { amount: 0 }, null, true],
    ['neither without a level', { level: null }, null, false],
  ])('shows %s', (_name, json, amount, dot) => {
    const el = draw(achievement(json));
    expect(el.querySelector('.amount')?.textContent ?? null).toBe(amount);
    expect(!!el.querySelector('.level-dot')).toBe(dot);
  });
});
