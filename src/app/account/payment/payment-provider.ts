import { Injectable, inject } from '@angular/core';
import type { Stripe } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { ENVIRONMENT } from '../../../environments/environment';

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
  private loading: Promise<Stripe | null> | null = null;

  load(): Promise<Stripe | null> {
    this.loading ??= loadStripe(this.key).catch((err: unknown) => {
      // A failed fetch (offline) may be tried again on the next call.
      this.loading = null;
      throw err;
    });
    return this.loading;
  }
}
