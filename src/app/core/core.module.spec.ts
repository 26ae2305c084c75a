import { createNgModule, Injector, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CORE_MODULE_TWICE, CoreModule } from './core.module';

@NgModule({ imports: [CoreModule] })
class FeatureImportingCore {}

describe('CoreModule', () => {
  it('loads once at the root and refuses a second import below it', () => {
    TestBed.configureTestingModule({ imports: [CoreModule] });
    expect(TestBed.inject(CoreModule)).toBeInstanceOf(CoreModule);
    expect(() => createNgModule(FeatureImportingCore, TestBed.inject(Injector))).toThrow(CORE_MODULE_TWICE);
  });
});
