/*
 * Tests the icon at two levels. The name and kind rules run on a component built by hand with a
 * stub platform, where refresh must be called explicitly because no change detection runs. The
 * drawing group mounts a host component through Angular, so the templates, kvo-fa-icon and the
 * symbol library take part as well.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { faTrophy } from '@fortawesome/free-solid-svg-icons';
import { SymbolLibrary } from '../../icons/symbol-library';
import { KVOUiDeclarationsModule } from '../../kvo-ui-declarations.module';
import { IconData } from './icon-data';
import { IconComponent, iconKindOf } from './icon.component';
import { IconKind } from './icon-kind';

/**
 * Longer than 30 characters and caught by none of the "fa", ".svg" and ".png" rules, so it gets as
 * far as the base64 check.
 */
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The component asks the platform for "ios" once, in its constructor, so the answer has to be
 * fixed before the component is built.
 */
function platform(ios: boolean): Platform {
  return { is: (name: string) => name === 'ios' && ios } as Platform;
}

/**
 * Inputs are set in an order that matters: the name setter takes the fallback at the moment it
 * runs, so the default comes first. The final refresh stands in for ngDoCheck.
 */
function icon(data: IconData | null, options: { ios?: boolean; fallback?: string[]; name?: string } = {}): IconComponent {
  const component = new IconComponent(platform(options.ios ?? false));
  if (options.fallback) {
    component.default = options.fallback;
  }
  // Compared with undefined so that an empty name still reaches the setter, which replaces it with
  // the fallback.
  if (options.name !== undefined) {
    component.name = options.name;
  }
  component.data = data;
  component.refresh();
  return component;
}

describe('kvo-icon', () => {
  describe('icon kind from the name', () => {
    // Rule order and length decide the odd rows: "fancy.svg" starts with "fa", which is tested
    // before the ".svg" ending. Of the two similar base64 texts, the one of 32 characters passes
    // the limit of 30 and the one of 28 stays a font icon name.
    it.each<[string, keyof typeof IconKind]>([
      ['fas', 'SymbolIcon'],
      ['far', 'SymbolIcon'],
      ['fab', 'SymbolIcon'],
      ['fancy.svg', 'SymbolIcon'],
      ['assets/img/achievement.svg', 'SVG'],
      ['assets/img/driver.png', 'Image'],
      [PICTURE, 'Base64'],
      [`data:image/png;base64,${PICTURE}`, 'Base64'],
      ['QUJDREVGR0hJSktMTU5PUFFSU1RVVldY', 'Base64'],
      ['QUJDREVGR0hJSktMTU5PUFFSU1RV', 'FontIcon'],
      ['contacts', 'FontIcon'],
      ['checkmark-done', 'FontIcon'],
      ['', 'FontIcon'],
    ])('%j is drawn as %s', (name, kind) => {
      expect(iconKindOf(name)).toBe(IconKind[kind]);
    });
  });

  describe('the name to draw', () => {
    // Only the first entry becomes shownName, here the prefix, which is enough to choose the kind.
    // The full pair stays in the data, where FaIconComponent looks up the symbol.
    it('draws a (prefix, name) pair as a symbol', () => {
      const c = icon({ icon: { name: ['fas', 'trophy'] } });
      expect(c.kind).toBe(IconKind.SymbolIcon);
      expect(c.shownName).toBe('fas');
    });

    // The list itself is present, so its missing first entry is replaced by the fallback. The
    // default setter keeps only "contacts"; "person" is not stored.
    it('falls back to the first default name when the first name is absent', () => {
      const c = icon({ icon: { name: [undefined] } }, { fallback: ['contacts', 'person'] });
      expect(c.shownName).toBe('contacts');
      expect(c.kind).toBe(IconKind.FontIcon);
    });

    // The setter ignores an empty list, so binding one later does not clear a stored fallback.
    it('keeps the previous fallback when an empty default list is given', () => {
      const c = icon({ icon: { name: [null] } }, { fallback: ['contacts'] });
      c.default = [];
      c.refresh();
      expect(c.shownName).toBe('contacts');
    });

    it.each([
      [true, 'ios-name'],
      [false, 'md-name'],
    ])('with only md and ios lists draws the platform name (iOS %s)', (ios, expected) => {
      const c = icon({ icon: { md: ['md-name'], ios: ['ios-name'] } }, { ios });
      expect(c.shownName).toBe(expected);
    });

    // Both forms are of kind Base64 and pass through the same helper, so a second prefix here
    // would break the picture.
    it('turns bare base64 data into a PNG data address and leaves a data address as it is', () => {
      expect(icon({ icon: { name: [PICTURE] } }).shownName).toBe(`data:image/png;base64,${PICTURE}`);
      expect(icon({ icon: { name: [`data:image/png;base64,${PICTURE}`] } }).shownName).toBe(`data:image/png;base64,${PICTURE}`);
    });

    // The first refresh sets the kind to Image. With no icon in the data, the second takes its
    // name from the name input but leaves a kind that is already set.
    it('keeps the kind while the data has no icon', () => {
      const c = icon({ icon: { name: ['assets/img/driver.png'] } });
      c.data = {};
      c.name = 'star';
      c.refresh();
      expect(c.kind).toBe(IconKind.Image);
      expect(c.shownName).toBe('star');
    });

    // The kind is still undefined at the first refresh, which is the one case where it is worked
    // out without icon data.
    it('works out a kind from the name input when no data was ever given', () => {
      const c = icon(null, { name: 'close' });
      expect(c.kind).toBe(IconKind.FontIcon);
      expect(c.shownName).toBe('close');
    });
  });

  describe('drawing', () => {
    @Component({
      template: `<kvo-icon [data]="data" [default]="fallback"></kvo-icon>`,
      standalone: false,
    })
    class HostComponent {
      data: IconData | null = null;
      fallback: string[] = [];
    }

    // The host is not standalone, so it needs a module that declares it and imports the kit's
    // components for its template.
    @NgModule({ imports: [KVOUiDeclarationsModule], declarations: [HostComponent] })
    class HostModule {}

    let fixture: ComponentFixture<HostComponent>;

    beforeEach(() => {
      TestBed.configureTestingModule({
        imports: [HostModule],
        providers: [{ provide: Platform, useValue: platform(false) }],
      });
      // Registered before the host is created, so the first drawing finds the symbol without
      // waiting for the library to load.
      TestBed.inject(SymbolLibrary).addIcons(faTrophy);
      fixture = TestBed.createComponent(HostComponent);
    });

    // Can be called repeatedly in one test: the same fixture is updated, and the returned element
    // is the same root with new content.
    function draw(data: IconData, fallback: string[] = []): HTMLElement {
      fixture.componentInstance.data = data;
      fixture.componentInstance.fallback = fallback;
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // Entry 4 of the icon tuple is the path data, which SymbolComponent passes on unchanged when
    // it is a single string.
    it('draws the trophy symbol of the solid set through kvo-fa-icon', () => {
      const el = draw({ icon: { name: ['fas', 'trophy'] } });
      const path = el.querySelector('kvo-fa-icon svg path');
      expect(path?.getAttribute('d')).toBe(faTrophy.icon[4]);
    });

    it('draws an SVG file in the square icon box and a PNG file in the picture box', () => {
      const svg = draw({ icon: { name: ['assets/img/achievement.svg'] } });
      expect(svg.querySelector('.svg-box img')?.getAttribute('src')).toBe('assets/img/achievement.svg');
      const png = draw({ icon: { name: ['assets/img/driver.png'] } });
      expect(png.querySelector('.picture-box > img')?.getAttribute('src')).toBe('assets/img/driver.png');
    });

    it('draws a kit font icon for an absent name with a default', () => {
      const el = draw({ icon: { name: [undefined] } }, ['contacts']);
      // The name is read as a property of the custom element, not as an attribute, hence the cast.
      expect((el.querySelector('ion-icon') as unknown as { name: string }).name).toBe('contacts');
    });
  });
});
