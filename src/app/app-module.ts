import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { BrowserAnimationsModule } from '@angular/platform-browser/animations';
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
import { ErrorHandlerModule } from './services/global-error-handler';
import { TokenInterceptor } from './services/token-interceptor';
import { ThemeModule } from './theme/theme-module';
import { provideDayjsDates } from './theme/dates/provide-dayjs-dates';

@NgModule({
  imports: [
    BrowserModule,
    BrowserAnimationsModule,
    AppRoutingModule,
    NbSidebarModule.forRoot(),
    NbMenuModule.forRoot(),
    NbDatepickerModule.forRoot(),
    // ThemeModule configures the themes again below; that later setup is the one in force.
    NbThemeModule.forRoot(),
    NbDialogModule.forRoot(),
    NbWindowModule.forRoot(),
    NbToastrModule.forRoot(),
    NbTimepickerModule.forRoot(),
    NbChatModule.forRoot({ messageGoogleMapKey: environment.staticMapKey }),
    CoreModule.forRoot(),
    ThemeModule.forRoot(),
    ErrorHandlerModule,
    AppComponent,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The pickers' overlays are made in the root injector, so the date-library service is the root's too.
    provideDayjsDates(),
    provideHttpClient(withInterceptorsFromDi()),
    // The same instance that freshToken() callers inject, so both share one refresh.
    { provide: HTTP_INTERCEPTORS, useExisting: TokenInterceptor, multi: true },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
