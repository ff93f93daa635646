import { ErrorHandler, Injectable, NgModule, NgZone, inject } from '@angular/core';

/** Errors no page handled: logged, never shown; the client keeps running. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly zone = inject(NgZone);

  handleError(error: unknown): void {
    // Bring the views up to date after whatever threw.
    this.zone.run(() => undefined);
    console.error('Error from global error handler', error);
  }
}

@NgModule({
  providers: [{ provide: ErrorHandler, useClass: GlobalErrorHandler }],
})
export class ErrorHandlerModule {}
