import { requireUser } from '../http/context';
import type { Router } from '../http/router';

/** The updated terms: whether the signed-in user has agreed, and the agreement itself. */
export function register(router: Router): void {
  router.get('/api/AccountApi/HasUserAgreedToTerms2021', (ctx) => {
    const user = requireUser(ctx);
    return ctx.state.termsAgreements.some((a) => a.userId === user.userId);
  });

  router.get('/api/AccountApi/AgreeToTerms2021', (ctx) => {
    const user = requireUser(ctx);
    if (!ctx.state.termsAgreements.some((a) => a.userId === user.userId)) {
      ctx.state.termsAgreements.push({ userId: user.userId });
    }
    return true;
  });
}
