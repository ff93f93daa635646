/** The service's policy pages, on the web app's address, opened in the system browser. */
export const POLICY_LINKS = [
  { text: 'Terms of Service', path: '/Home/LicenseAgreement' },
  { text: 'User Terms of Use', path: '/Home/UserAgreement' },
  { text: 'Privacy Policy', path: '/Home/Privacy' },
] as const;

export type PolicyLink = (typeof POLICY_LINKS)[number];

/** The label in front of the links, blanks included. */
export const TERMS_CHECKBOX_TEXT =
  ' By checking this box, you certify that you are at least 13 years of age and you agree to the Torv Radovedodor ';

/** The words between the links: "A, B, and C". */
export function linkSeparator(index: number, count: number): string {
  if (index === count - 1) return '';
  return index === count - 2 ? ', and ' : ', ';
}
