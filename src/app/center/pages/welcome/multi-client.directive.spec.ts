/*
 * Checks when the directive renders its template, over hand-made fakes and without a real view.
 * create() builds the directive from build flags and a list of centers, and the table runs
 * ngOnInit for four combinations, counting the views created.
 */
import { TemplateRef, ViewContainerRef } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { CoreSettingsService } from '../../../core/settings/core-settings.service';
import { Environment } from '../../../core/settings/environment';
import { MultiClientDirective } from './multi-client.directive';

/**
 * Both flags start as false and the given build overrides them, so a row names only what differs
 * from a build for one center.
 */
function create(build: Partial<Environment>, clients: string[]) {
  const known = [...clients];
  const container = { createEmbeddedView: vi.fn() };
  const directive = new MultiClientDirective(
    {} as TemplateRef<unknown>,
    container as unknown as ViewContainerRef,
    { clients: known } as unknown as CoreSettingsService,
    { ...environment, isContainerApp: false, isCluster: false, ...build },
  );
  return { directive, container, known };
}

describe('kvoMultiClient', () => {
  it.each<[string, Partial<Environment>, string[], boolean]>([
    ['a build for one center', {}, ['quorravendale'], false],
    ['a build for one center with a second one stored earlier', {}, ['quorravendale', 'brimwater-bowl'], true],
    ['a container app', { isContainerApp: true }, [], true],
    ['a cluster build', { isCluster: true }, ['quorravendale'], true],
  ])('in %s renders its content: %s', (_name, build, clients, shown) => {
    const { directive, container } = create(build, clients);
    directive.ngOnInit();
    expect(container.createEmbeddedView).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
