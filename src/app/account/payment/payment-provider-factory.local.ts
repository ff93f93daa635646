import { type PaymentProvider, StripePaymentProvider } from './payment-provider';

/**
 * Local and test builds only (it replaces payment-provider-factory.ts there): a provider put on
 * the page before the app starts stands in for the real one, so browser tests load no outside
 * script. Without it the real provider is used.
 */
export const PAYMENT_PROVIDER_GLOBAL = '__torvPaymentProvider';

export function createPaymentProvider(): PaymentProvider {
  const standIn = (globalThis as Record<string, unknown>)[PAYMENT_PROVIDER_GLOBAL];
  return (standIn as PaymentProvider | undefined) ?? new StripePaymentProvider();
}
