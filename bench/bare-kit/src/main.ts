/*
 * Starts an Angular app whose one component shows a Nebular layout holding a single card, with
 * zone change detection, animations and the dark theme set up at bootstrap.
 */
import { Component, importProvidersFrom, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideAnimations } from '@angular/platform-browser/animations';
import { NbCardModule, NbLayoutModule, NbThemeModule } from '@nebular/theme';

/** One layout with one card: what the kit costs before an app adds anything. */
@Component({
  selector: 'ngx-bare-kit',
  imports: [NbLayoutModule, NbCardModule],
  template: `
    <nb-layout>
      <nb-layout-column>
        <nb-card>
          <nb-card-header>Bare kit</nb-card-header>
          <nb-card-body>One layout, one card, the default and dark themes.</nb-card-body>
        </nb-card>
      </nb-layout-column>
    </nb-layout>
  `,
})
class BareKitComponent {}

// A standalone component has no NgModule to import the theme into, so importProvidersFrom lifts
// the theme module's providers to the application level.
bootstrapApplication(BareKitComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideAnimations(),
    importProvidersFrom(NbThemeModule.forRoot({ name: 'dark' })),
  ],
}).catch((err: unknown) => console.error(err));
