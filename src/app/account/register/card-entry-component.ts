import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { Stripe, StripeCardElement, StripeCardElementOptions } from '@stripe/stripe-js';
import { PaymentProvider } from '../payment/payment-provider';
import { REGISTER_TEXTS } from './register-texts';

/** What a card token request answers: the token, or the provider's refusal. */
export type CardTokenResult = { token: { id: string } } | { error: { message: string } };

/**
 * The provider's card entry element, mounted while this component lives, so card details
 * never outlive the step that shows it.
 */
@Component({
  selector: 'ngx-card-entry',
  template: '<div #host class="card-element"></div>',
  styles: `
    :host {
      display: block;
    }
    .card-element {
      min-height: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardEntryComponent {
  private readonly provider = inject(PaymentProvider);

  readonly options = input.required<StripeCardElementOptions>();
  /** The element could not be shown (the provider's script did not load). */
  readonly loadFailed = output<void>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private stripe?: Stripe;
  private card?: StripeCardElement;
  private mounting?: Promise<void>;
  private destroyed = false;

  constructor() {
    afterNextRender(() => {
      this.ensureMounted().catch((err: unknown) => {
        console.error('The card entry could not be loaded', err);
        if (!this.destroyed) this.loadFailed.emit();
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.card?.destroy();
      this.card = undefined;
    });
  }

  /** Asks the provider for a token of the card as entered; a failed load is tried again first. */
  async createToken(): Promise<CardTokenResult> {
    await this.ensureMounted();
    if (!this.stripe || !this.card) throw new Error(REGISTER_TEXTS.paymentUnreachable);
    const answer = await this.stripe.createToken(this.card);
    if (answer.token) return { token: { id: answer.token.id } };
    return { error: { message: answer.error?.message ?? '' } };
  }

  private ensureMounted(): Promise<void> {
    this.mounting ??= this.mount().catch((err: unknown) => {
      this.mounting = undefined;
      throw err;
    });
    return this.mounting;
  }

  private async mount(): Promise<void> {
    const stripe = await this.provider.load();
    if (!stripe) throw new Error(REGISTER_TEXTS.paymentUnreachable);
    if (this.destroyed || this.card) return;
    const card = stripe.elements({ locale: 'en' }).create('card', this.options());
    card.mount(this.host().nativeElement);
    this.stripe = stripe;
    this.card = card;
  }
}
