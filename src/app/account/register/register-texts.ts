/** What the registration page tells the user. */
export const REGISTER_TEXTS = {
  invalidInviteCode: 'Invalid Invite Code',
  paymentProblem: 'There was a problem processing your payment: ',
  registrationFailed: 'There was a problem submitting your registration.',
  paymentNoAnswer: 'The payment service did not answer. Please try again.',
  paymentUnreachable: 'The payment service could not be reached. Please check your connection.',
  cardFormFailed:
    'The card form could not be loaded. Please check your connection, then press PAY to try again.',
} as const;
