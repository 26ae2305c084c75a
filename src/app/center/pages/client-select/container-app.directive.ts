import { Directive, Inject, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';

/** Keeps its content only in a container-app build, where the visitor manages the centers. */
@Directive({
  selector: '[kvoContainerApp]',
  standalone: false,
})
export class ContainerAppDirective implements OnInit {
  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  ngOnInit(): void {
    if (this.env.isContainerApp) {
      this.container.createEmbeddedView(this.template);
    }
  }
}
