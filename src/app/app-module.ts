import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  Injector,
  NgModule,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import {
  NbChatModule,
  NbDatepickerModule,
  NbDialogModule,
  NbMenuModule,
  NbSidebarModule,
  NbThemeModule,
  NbTimepickerModule,
  NbToastrModule,
  NbWindowModule,
} from '@nebular/theme';
import { environment } from '../environments/environment';
import { AppComponent } from './app-component';
import { AppRoutingModule } from './app-routing-module';
import { CoreModule } from './core/core-module';
import { keptGameCopies } from './features/football/kept-game-copies';
import { unsyncedGamesCheck } from './features/football/unsynced-games-check';
import {
  keptMessages,
  startKeptOutbox,
  unsentMessagesCheck,
} from './features/messages/outbox-start';
import { AuthService } from './services/auth-service';
import { ErrorHandlerModule } from './services/global-error-handler';
import { keptValuesKeeper } from './services/kept-values';
import { LogoutChecks } from './services/logout-checks';
import { unsavedValuesCheck } from './services/unsaved-values-check';
import { TokenInterceptor } from './services/token-interceptor';
import { ThemeRootModule } from './theme/theme-root-module';
import { provideDayjsDates } from './theme/dates/provide-dayjs-dates';

@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    NbSidebarModule.forRoot(),
    NbMenuModule.forRoot(),
    NbDatepickerModule.forRoot(),
    // ThemeRootModule configures the themes again below; that later setup is the one in force.
    NbThemeModule.forRoot(),
    NbDialogModule.forRoot(),
    NbWindowModule.forRoot(),
    NbToastrModule.forRoot(),
    NbTimepickerModule.forRoot(),
    NbChatModule.forRoot({ messageGoogleMapKey: environment.staticMapKey }),
    CoreModule.forRoot(),
    ThemeRootModule.forRoot(),
    ErrorHandlerModule,
    AppComponent,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The pickers' overlays are made in the root injector, so the date-library service is the root's too.
    provideDayjsDates(),
    // The animation engine loads beside the first screen instead of before it.
    provideAnimationsAsync(),
    provideHttpClient(withInterceptorsFromDi()),
    // The same instance that freshToken() callers inject, so both share one refresh.
    { provide: HTTP_INTERCEPTORS, useExisting: TokenInterceptor, multi: true },
    // Games tracked offline are stored (or the user asked) before a logout clears storage;
    // a forced logout keeps their copies for the same user's next sign-in.
    // Messages waiting to go out are the same: asked about, kept, and looked for at start.
    provideAppInitializer(() => {
      const checks = inject(LogoutChecks);
      const injector = inject(Injector);
      const auth = inject(AuthService);
      const currentUser = () => {
        const userId = auth.getUserData().userId;
        return userId === undefined || userId === null ? undefined : String(userId);
      };
      checks.register(unsyncedGamesCheck(injector));
      checks.registerKeeper(keptGameCopies);
      checks.register(unsentMessagesCheck(injector, currentUser));
      checks.registerKeeper(keptMessages(injector));
      void startKeptOutbox(injector, currentUser()).catch((error: unknown) =>
        console.error('The kept messages could not be looked for', error),
      );
      // Typed values not stored yet: the same ask, and the same keeping through a forced logout.
      checks.register(unsavedValuesCheck(injector));
      checks.registerKeeper(keptValuesKeeper);
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
