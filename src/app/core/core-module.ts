import { NgModule, inject, type ModuleWithProviders } from '@angular/core';
import { NbAuthJWTToken, NbAuthModule, NbPasswordAuthStrategy } from '@nebular/auth';

/**
 * The account pages are built on the kit's authentication parts, which need a strategy
 * to exist. Its endpoints are never called: logging in goes through AuthService.
 */
@NgModule({})
export class CoreModule {
  constructor() {
    const parent = inject(CoreModule, { optional: true, skipSelf: true });
    if (parent) {
      throw new Error(
        'CoreModule has already been loaded. Import Core modules in the AppModule only.',
      );
    }
  }

  static forRoot(): ModuleWithProviders<CoreModule> {
    return {
      ngModule: CoreModule,
      providers: [
        ...(NbAuthModule.forRoot({
          strategies: [
            NbPasswordAuthStrategy.setup({ name: 'email', token: { class: NbAuthJWTToken } }),
          ],
        }).providers ?? []),
      ],
    };
  }
}
