import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app-module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

function start(): void {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
}

if (environment.deviceBuild) {
  // The shell's plugins are only usable once it says so.
  document.addEventListener('deviceready', start, false);
} else {
  start();
}
