/*
 * Creates its content unless runsOn confirms the platform. An empty or unknown name, or a platform
 * test that throws, counts as "not there", so the content is kept; kvoShowWhen drops it in the
 * same cases.
 */
import { Directive, Input, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { Platform } from '@ionic/angular';
import { runsOn } from './show-when.directive';

/** Drops its content on the named platform and keeps it elsewhere; decided once. */
@Directive({
  selector: '[kvoHideWhen]',
  standalone: false,
})
export class HideWhenDirective implements OnInit {
  @Input('kvoHideWhen') platform?: string | null;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    private readonly platforms: Platform,
  ) {}

  ngOnInit(): void {
    if (!runsOn(this.platforms, this.platform)) {
      this.container.createEmbeddedView(this.template);
    }
  }
}
