/*
 * Checks that CoreModule can be created once in the root injector and that a module importing it
 * again below that is refused.
 */
import { Component, EnvironmentInjector, NgModule, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CoreModule } from './core-module';

@Component({ selector: 'ngx-host', template: '' })
class HostComponent {}

@NgModule({ imports: [CoreModule] })
class LazyFeatureModule {}

describe('CoreModule', () => {
  it('loads once at the root and refuses to load again below it', () => {
    TestBed.configureTestingModule({ imports: [CoreModule.forRoot(), HostComponent] });
    const root = TestBed.inject(EnvironmentInjector);
    expect(TestBed.inject(CoreModule)).toBeInstanceOf(CoreModule);

    // With root as the parent injector, the constructor's skipSelf lookup finds the first
    // CoreModule and throws.
    expect(() => createNgModule(LazyFeatureModule, root)).toThrowError(
      'CoreModule has already been loaded. Import Core modules in the AppModule only.',
    );
  });
});
