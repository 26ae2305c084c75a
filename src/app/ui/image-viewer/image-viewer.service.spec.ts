/*
 * Checks the opening service and the viewer component separately. The service tests hand it a
 * stubbed modal controller, so they read the arguments of create and the call to present while no
 * modal is drawn. The component tests render the real image viewer module inside a small host,
 * with the platform, the modal controller and the library loader replaced, and look at the
 * resulting elements for a phone and for a desktop browser.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ImageViewerComponent, ImageViewerModule } from './image-viewer.module';
import { ImageViewerService } from './image-viewer.service';
import { ViewerConstructor, ViewerLoader } from './viewer-loader';

describe('ImageViewerService', () => {
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    present = vi.fn().mockResolvedValue(undefined);
    // The service awaits create and then calls present on the result, so the stub has to resolve
    // to an object that carries this method.
    create = vi.fn().mockResolvedValue({ present });
    TestBed.configureTestingModule({
      providers: [ImageViewerService, { provide: ModalController, useValue: { create } }],
    });
  });

  it('opens the viewer in a modal with the class "image-modal" and completes once it is presented', async () => {
    await firstValueFrom(TestBed.inject(ImageViewerService).open('data:image/png;base64,AAAA', 'Profile photo'), {
      defaultValue: undefined,
    });
    expect(create).toHaveBeenCalledWith({
      component: ImageViewerComponent,
      componentProps: { image: 'data:image/png;base64,AAAA', title: 'Profile photo' },
      cssClass: ['image-modal'],
    });
    expect(present).toHaveBeenCalled();
  });

  it('adds an extra style class', async () => {
    await firstValueFrom(TestBed.inject(ImageViewerService).open('file:///photo.jpg', undefined, 'dark'), {
      defaultValue: undefined,
    });
    // Reads the first argument of the first create call. The extra class is appended and does not
    // replace the fixed one, so "dark" gives two entries with "image-modal" first.
    expect(create.mock.calls[0][0].cssClass).toEqual(['image-modal', 'dark']);
  });
});

describe('kvo-image-viewer', () => {
  @Component({
    template: `<kvo-image-viewer [image]="'assets/img/person.png'" [title]="title"></kvo-image-viewer>`,
    standalone: false,
  })
  class HostComponent {
    title: string | null = 'Profile photo';
  }

  // The host is not standalone, so its template knows the viewer's tag only through a module that
  // declares the host and imports the viewer's module.
  @NgModule({ imports: [ImageViewerModule], declarations: [HostComponent] })
  class HostModule {}

  let dismiss: ReturnType<typeof vi.fn>;

  // Renders the host for one platform and one title. The title is set before the first change
  // detection, so the header is built once from its final value. The loader's promise never
  // settles, which keeps the real viewer library out and leaves the picture a plain element.
  function render(mobile: boolean, title: string | null): HTMLElement {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: Platform, useValue: { is: (name: string) => name === 'mobile' && mobile } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ViewerLoader, useValue: { load: () => new Promise<ViewerConstructor>(() => undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.title = title;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows a header with the close button and the title on a phone', () => {
    const el = render(true, 'Profile photo');
    expect(el.querySelector('ion-title')?.textContent).toBe('Profile photo');
    (el.querySelector('.image-viewer-close') as HTMLElement).click();
    // The empty argument list is part of the check: closing passes no data and no role to the
    // modal controller.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('shows only the close button without a title, and no header in a desktop browser', () => {
    const phone = render(true, null);
    expect(phone.querySelector('.image-viewer-close')).not.toBeNull();
    expect(phone.querySelector('ion-title')).toBeNull();
    // TestBed refuses new configuration once a component has been created, so the second render
    // needs a reset. The phone's elements are checked before it, because the reset also destroys
    // their fixture.
    TestBed.resetTestingModule();
    const desktop = render(false, 'Profile photo');
    expect(desktop.querySelector('ion-header')).toBeNull();
    expect(desktop.querySelector('img.image-viewer-picture')).not.toBeNull();
  });
});
