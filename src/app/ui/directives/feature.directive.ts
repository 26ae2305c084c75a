import { Directive, Input, OnDestroy, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';
import { of, Subscription } from 'rxjs';
import { catchError, take } from 'rxjs/operators';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';

/**
 * Keeps its content only when the center's feature list holds the action under the controller;
 * decided once. The empty text is a valid action name; without one nothing is shown or asked.
 */
@Directive({
  selector: '[kvoFeature]',
  standalone: false,
})
export class FeatureDirective implements OnInit, OnDestroy {
  @Input('kvoFeature') controller?: string | null;
  @Input('kvoFeatureAction') action?: string | null;

  private check?: Subscription;

  constructor(
    private readonly template: TemplateRef<unknown>,
    private readonly container: ViewContainerRef,
    private readonly features: FeatureApiService,
  ) {}

  ngOnInit(): void {
    const { controller, action } = this;
    if (controller === null || controller === undefined || action === null || action === undefined) {
      return;
    }
    this.check = this.features
      .checkFeature(controller, action)
      .pipe(
        take(1),
        catchError(() => of(false)),
      )
      .subscribe((offered) => {
        this.container.clear();
        if (offered) {
          this.container.createEmbeddedView(this.template);
        }
      });
  }

  ngOnDestroy(): void {
    this.check?.unsubscribe();
  }
}
