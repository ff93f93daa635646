/** The texts under the fields of the account forms, blanks included. */
export const VALIDATION_MESSAGES = {
  login: {
    emailRequired: ' Email is required ',
    passwordRequired: ' Password is required ',
    passwordLength: ' Password should contain between 8 and 50 characters ',
  },
  requestPassword: {
    emailRequired: ' Email is required ',
    emailPattern: ' Email must be valid ',
  },
  resetPassword: {
    passwordRequired: ' Password is required! ',
    passwordLength: ' Password should contain between 8 and 50 characters ',
    confirmationRequired: ' Password confirmation is required ',
    confirmationMismatch: ' Passwords do not match ',
  },
  registration: {
    firstNameRequired: ' First Name is required ',
    lastNameRequired: ' Last Name is required ',
    emailRequired: ' Email is required ',
    emailPattern: ' Email should be the real one! ',
    passwordRequired: ' Password is required ',
    passwordLength: ' Password must be at least 8 characters ',
    // The registration names only the lower bound; the upper one is the other pages' rule.
    passwordMaxLength: ' Password should contain between 8 and 50 characters ',
    confirmationRequired: ' Confirm Password is required ',
    confirmationMismatch: ' Passwords do not match ',
  },
} as const;

/** Rules of the e-mail fields; the whole text must match. */
export const FIELD_PATTERNS = {
  /** A literal dot after the "@". */
  requestPasswordEmail: '.+@.+\\..+',
  /** Every dot is any character: one character, an "@", then at least three. */
  registrationEmail: '.+@.+..+',
} as const;
