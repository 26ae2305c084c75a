/*
 * Loads the app's symbol set through the module and checks that the names listed here can be
 * looked up, and how many distinct symbols there are.
 */
import { TestBed } from '@angular/core/testing';
import { SymbolLibrary } from './symbol-library';
import { IconsModule } from './icons.module';

describe('IconsModule', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [IconsModule] });
    // Creating the module runs its constructor, which starts the load. This has to precede reading
    // loaded, which until then is an already settled promise.
    TestBed.inject(IconsModule);
    await TestBed.inject(SymbolLibrary).loaded;
  });

  it.each([
    ['fas', 'qrcode'],
    ['fas', 'trophy'],
    ['fas', 'newspaper'],
    ['fas', 'road'],
    ['fas', 'tv'],
    ['fas', 'sign-out-alt'],
    ['fas', 'inbox'],
    ['fas', 'flag-checkered'],
    ['fas', 'golf-ball'],
    ['fas', 'bowling-ball'],
    ['fas', 'gamepad'],
    ['fas', 'cloud'],
    ['fas', 'times'],
    ['fas', 'chevron-left'],
    ['fas', 'chevron-right'],
    ['fas', 'list'],
    ['fas', 'spinner'],
    ['fas', 'angle-double-up'],
    ['fas', 'angle-double-down'],
    ['fas', 'angle-double-right'],
    ['fas', 'arrow-up'],
    ['fas', 'arrow-down'],
    ['fas', 'check-circle'],
    ['fas', 'play'],
    ['fas', 'pause'],
    ['fas', 'star'],
    ['fas', 'stopwatch'],
    ['fas', 'chart-line'],
    ['fas', 'filter'],
    ['fas', 'sort'],
    ['fas', 'sort-down'],
    ['fas', 'sort-up'],
    ['fas', 'th-large'],
    ['fas', 'check-double'],
    ['fas', 'file-invoice'],
    ['fas', 'clipboard-list'],
    ['fas', 'calendar-alt'],
    ['fas', 'hand-point-up'],
    ['fas', 'users-slash'],
    ['fas', 'ring'],
    ['far', 'circle'],
    ['fab', 'facebook-square'],
    ['fab', 'vk'],
    ['fab', 'weixin'],
  ])('makes the symbol (%s, %s) that a screen names drawable', (prefix, name) => {
    // Older names such as "times" count too, because the library files a symbol under its aliases
    // as well. A failed load is only logged, so it would surface here as null.
    expect(TestBed.inject(SymbolLibrary).getIconDefinition(prefix, name)).not.toBeNull();
  });

  it('registers 46 symbols', () => {
    // Aliases do not raise the count, since all() returns each definition once; adding or dropping
    // a symbol means changing this number.
    expect(TestBed.inject(SymbolLibrary).all().length).toBe(46);
  });
});
