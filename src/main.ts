import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app-module';
import { startWhenShellReady } from './app/services/native/start-gate';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

function start(): void {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
}

startWhenShellReady(start, environment.deviceBuild, window);
