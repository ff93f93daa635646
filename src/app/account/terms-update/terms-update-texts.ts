export const TERMS_UPDATE_TEXTS = {
  agreeFailed: 'Your agreement could not be saved. Please try again.',
} as const;
