import { Directive, Inject, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { CoreSettingsService } from '../../../core/settings/core-settings.service';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';

/** Whether the build lets the visitor switch to another center. */
export function knowsSeveralCenters(env: Pick<Environment, 'isContainerApp' | 'isCluster'>, clients: readonly string[]): boolean {
  return env.isContainerApp || env.isCluster || clients.length > 1;
}

/**
 * Keeps its content only in builds that know more than one center: container apps, cluster
 * builds, or a build whose list of known centers holds a second one. Decided once.
 */
@Directive({
  selector: '[kvoMultiClient]',
  standalone: false,
})
export class MultiClientDirective implements OnInit {
  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    private readonly coreSettings: CoreSettingsService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  ngOnInit(): void {
    if (knowsSeveralCenters(this.env, this.coreSettings.clients)) {
      this.container.createEmbeddedView(this.template);
    }
  }
}
