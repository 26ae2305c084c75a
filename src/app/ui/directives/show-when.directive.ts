import { Directive, Input, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { Platform } from '@ionic/angular';

/** Whether the app runs on the named platform; a name the platform test does not know is no. */
export function runsOn(platform: Platform, name: string | null | undefined): boolean {
  if (!name) {
    return false;
  }
  try {
    return platform.is(name as Parameters<Platform['is']>[0]) === true;
  } catch {
    return false;
  }
}

/** Keeps its content only on the named platform ("android", "ios", "mobile", "capacitor"); decided once. */
@Directive({
  selector: '[kvoShowWhen]',
  standalone: false,
})
export class ShowWhenDirective implements OnInit {
  @Input('kvoShowWhen') platform?: string | null;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    private readonly platforms: Platform,
  ) {}

  ngOnInit(): void {
    if (runsOn(this.platforms, this.platform)) {
      this.container.createEmbeddedView(this.template);
    }
  }
}
