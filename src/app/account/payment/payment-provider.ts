import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Stripe } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { ENVIRONMENT } from '../../../environments/environment';

/** Fetches the provider's script and makes the kit for a publishable key. */
export const LOAD_PAYMENT_KIT = new InjectionToken<(key: string) => Promise<Stripe | null>>(
  'LOAD_PAYMENT_KIT',
  { providedIn: 'root', factory: () => loadStripe },
);

/**
 * The card-payment kit, set up with the build's publishable key. The provider's script is
 * fetched on the first `load()`, never before; tests provide a fake in its place.
 */
export abstract class PaymentProvider {
  abstract load(): Promise<Stripe | null>;
}

@Injectable()
export class StripePaymentProvider extends PaymentProvider {
  private readonly key = inject(ENVIRONMENT).paymentKey;
  private readonly loadKit = inject(LOAD_PAYMENT_KIT);
  private loading: Promise<Stripe | null> | null = null;

  load(): Promise<Stripe | null> {
    this.loading ??= this.loadKit(this.key).catch((err: unknown) => {
      // A failed fetch (offline) may be tried again on the next call.
      this.loading = null;
      throw err;
    });
    return this.loading;
  }
}
