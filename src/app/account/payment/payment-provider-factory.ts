import { type PaymentProvider, StripePaymentProvider } from './payment-provider';

/** The shipped build always takes cards through the provider's own script. */
export function createPaymentProvider(): PaymentProvider {
  return new StripePaymentProvider();
}
