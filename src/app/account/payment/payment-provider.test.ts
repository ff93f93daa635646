/*
 * Checks when `StripePaymentProvider` calls its kit loader: not when it is created, once for two
 * calls made together, and again after a rejection. The loader is swapped through its injection
 * token, so no script is fetched.
 */
import { TestBed } from '@angular/core/testing';
import type { Stripe } from '@stripe/stripe-js';
import { ENVIRONMENT, type Environment } from '../../../environments/environment';
import { LOAD_PAYMENT_KIT, PaymentProvider, StripePaymentProvider } from './payment-provider';

describe('StripePaymentProvider', () => {
  const kit = { elements: vi.fn() } as unknown as Stripe;
  let loadKit: ReturnType<typeof vi.fn<(key: string) => Promise<Stripe | null>>>;
  let provider: PaymentProvider;

  beforeEach(() => {
    loadKit = vi.fn<(key: string) => Promise<Stripe | null>>();
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { paymentKey: 'pk_live_key' } as Environment },
        { provide: LOAD_PAYMENT_KIT, useValue: loadKit },
        { provide: PaymentProvider, useClass: StripePaymentProvider },
      ],
    });
    provider = TestBed.inject(PaymentProvider);
  });

  it('fetches nothing until asked, then sets the kit up once with the build’s key', async () => {
    expect(loadKit).not.toHaveBeenCalled();
    loadKit.mockResolvedValue(kit);

    // Both calls are made before the loader's promise settles, so the second has to share the
    // promise kept by the first; otherwise the count below would be two.
    const [first, second] = await Promise.all([provider.load(), provider.load()]);

    expect(first).toBe(kit);
    expect(second).toBe(kit);
    expect(loadKit).toHaveBeenCalledExactlyOnceWith('pk_live_key');
  });

  it('tries again after a failed fetch', async () => {
    // Only the first loader call rejects. Had the provider kept that rejected promise, the second
    // `load()` would fail as well.
    loadKit.mockRejectedValueOnce(new Error('Failed to load Stripe.js')).mockResolvedValue(kit);

    await expect(provider.load()).rejects.toThrow('Failed to load Stripe.js');
    await expect(provider.load()).resolves.toBe(kit);
    expect(loadKit).toHaveBeenCalledTimes(2);
  });
});
