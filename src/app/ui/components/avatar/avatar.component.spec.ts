/*
 * Tests the avatar's choice between a given picture, a given default and the built-in one. The
 * component is created directly, without a template, so its setters run in exactly the order each
 * test writes them, and that order is what most cases are about.
 */
import { ChangeDetectorRef } from '@angular/core';
import { AvatarComponent } from './avatar.component';

function avatar() {
  // The component calls nothing else on the change detector, so this one method is enough.
  const changes = { markForCheck: vi.fn() };
  return { component: new AvatarComponent(changes as unknown as ChangeDetectorRef), changes };
}

describe('kvo-avatar', () => {
  it('shows the built-in person picture when neither picture nor default was given', () => {
    expect(avatar().component.picture).toBe('assets/img/person.png');
  });

  it('follows a new default while the person has no picture, and keeps a picture once given', () => {
    const { component, changes } = avatar();
    // This read matters: the getter stores the default as the shown picture, so the next step
    // tests that a stored default is still replaced by a new one.
    expect(component.picture).toBe('assets/img/person.png');

    component.defaultImage = 'assets/img/driver.png';
    expect(component.picture).toBe('assets/img/driver.png');
    expect(changes.markForCheck).toHaveBeenCalled();

    component.image = 'data:image/png;base64,AAAA';
    component.defaultImage = 'assets/img/other.png';
    expect(component.picture).toBe('data:image/png;base64,AAAA');
  });

  it('takes the default picture set before the first drawing', () => {
    const { component } = avatar();
    component.defaultImage = 'assets/img/driver.png';
    // An empty picture takes the default current at that moment, so the default has to be set
    // first here.
    component.image = null;
    expect(component.picture).toBe('assets/img/driver.png');
  });

  it.each([[''], [null], [undefined]])('restores the built-in default for the default %j', (value) => {
    const { component } = avatar();
    component.defaultImage = 'assets/img/driver.png';
    // A different default is set before, as a value equal to the current one returns early.
    component.defaultImage = value;
    expect(component.defaultImage).toBe('assets/img/person.png');
    expect(component.picture).toBe('assets/img/person.png');
  });

  it('shows the default for an empty picture', () => {
    const { component } = avatar();
    component.image = 'assets/img/someone.png';
    component.image = '';
    expect(component.picture).toBe('assets/img/person.png');
  });
});
