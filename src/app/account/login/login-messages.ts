/** Texts of the login page that are not validation messages. */
export const LOGIN_TEXTS = {
  confirmEmailPhrase: 'confirm your email',
  confirmEmailSent: 'Email requested successfully. Please check your inbox.',
  confirmEmailFailed: 'Error requesting email. Please try again or contact us if this persists.',
  offline: 'Could not reach the server. Check your connection and try again.',
  loginFailed: 'Could not log in right now. Please try again or contact us if this persists.',
  chooseSubscription: 'Please choose a subscription to log in.',
  subscriptionsFailed: 'Could not load your subscriptions. Please try again.',
  schoolSwitchFailed: 'Could not open the chosen subscription. Please try again.',
  addressPending: 'Press "Save & Reload" to use the new server address before logging in.',
  storedAddressRefused: 'The saved server address was not valid, so the default server is used.',
} as const;
