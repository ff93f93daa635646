/*
 * Replaces the payment provider inside the browser page and counts what the app asks of it. The
 * app passes a key to the global function, creates a card through elements, mounts it and requests
 * a token; each step writes to one shared calls object on window. Tests read that object from
 * outside through page.evaluate. The init script runs again on each page load, so a reload starts
 * the counts afresh.
 */
import type { Page } from '@playwright/test';

/** Card numbers the fake provider knows; anything else of 16 digits gets a token. */
export const FAKE_CARDS = {
  visa: '4242 4242 4242 4242',
  declined: '4000 0000 0000 0002',
} as const;

export interface FakePaymentCalls {
  keys: string[];
  elements: unknown[];
  cards: { type: string; options: { style?: { base?: Record<string, string> } } }[];
  tokens: number;
  destroyed: number;
}

/**
 * Puts a stand-in for the provider's script on the page before the app starts: the payment
 * kit's loader finds `window.Stripe` already there and fetches nothing. Its card entry is a
 * plain text field; `neverAnswer` makes every token request hang.
 */
export async function installFakePayment(
  page: Page,
  options: { neverAnswer?: boolean } = {},
): Promise<void> {
  // This function is serialised and run in the browser, so it cannot see the module's constants;
  // its one input is the options argument. That is why the declined number is written out again
  // below.
  await page.addInitScript(({ neverAnswer }) => {
    const calls = {
      keys: [] as string[],
      elements: [] as unknown[],
      cards: [] as unknown[],
      tokens: 0,
      destroyed: 0,
    };
    interface CardOptions {
      style?: { base?: Record<string, string> };
    }
    interface FakeCard {
      input: HTMLInputElement | null;
      mount(host: HTMLElement): void;
      destroy(): void;
    }
    const stripe = {
      elements(elementsOptions: unknown) {
        calls.elements.push(elementsOptions);
        return {
          create(type: string, cardOptions: CardOptions): FakeCard {
            calls.cards.push({ type, options: cardOptions });
            return {
              input: null,
              mount(host: HTMLElement) {
                const input = document.createElement('input');
                input.setAttribute('aria-label', 'Card number');
                input.placeholder = 'Card number';
                input.inputMode = 'numeric';
                // The app's base style is copied onto the field, so a test can check the look it
                // asked for; a missing entry becomes an empty string, which sets nothing.
                const base = cardOptions.style?.base ?? {};
                Object.assign(input.style, {
                  width: '100%',
                  border: '0',
                  outline: 'none',
                  background: 'transparent',
                  color: base['color'] ?? '',
                  fontFamily: base['fontFamily'] ?? '',
                  fontWeight: base['fontWeight'] ?? '',
                  fontSize: base['fontSize'] ?? '',
                });
                host.appendChild(input);
                this.input = input;
              },
              destroy() {
                this.input?.remove();
                this.input = null;
                calls.destroyed++;
              },
            };
          },
        };
      },
      // The count goes up before the outcome is chosen, so a hanging or refused request is counted
      // too. Spaces are dropped first: "4242 4242 4242 4242" becomes 16 digits and yields
      // tok_fake_4242. A card that was never mounted, or was destroyed, reads as empty and gets
      // the incomplete error.
      createToken(card: FakeCard) {
        calls.tokens++;
        if (neverAnswer) return new Promise(() => undefined);
        const digits = (card.input?.value ?? '').replace(/\s/g, '');
        if (digits.length < 16) {
          return Promise.resolve({ error: { message: 'Your card number is incomplete.' } });
        }
        if (digits === '4000000000000002') {
          return Promise.resolve({ error: { message: 'Your card was declined.' } });
        }
        return Promise.resolve({ token: { id: 'tok_fake_' + digits.slice(-4) } });
      },
    };
    const page = window as unknown as Record<string, unknown>;
    page['__fakePaymentCalls'] = calls;
    page['Stripe'] = (key: string) => {
      calls.keys.push(key);
      return stripe;
    };
  }, options);
}

/**
 * The result is a copy taken at the moment of the call; read it again after further actions, as it
 * does not update.
 */
export function fakePaymentCalls(page: Page): Promise<FakePaymentCalls> {
  return page.evaluate(
    () => (window as unknown as Record<string, unknown>)['__fakePaymentCalls'] as FakePaymentCalls,
  );
}
