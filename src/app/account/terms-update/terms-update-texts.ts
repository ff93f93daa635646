/** The page's texts, blanks included; bound as text so template formatting cannot change them. */
export const TERMS_UPDATE_TEXTS = {
  heading: " We've updated our Terms of Service & Privacy Policy ",
  intro:
    ' Please review the linked documents carefully. If you have questions about any of these changes or your account, please don’t hesitate to ',
  supportLink: 'get in touch',
  introEnd: ' with us. ',
  agreeError: ' Please agree to the policies before proceeding. ',
  agreeFailed: 'Your agreement could not be saved. Please try again.',
} as const;
