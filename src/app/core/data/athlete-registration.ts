/**
 * The record an invite code answers with and the registration sends back whole,
 * so fields the client does not know travel back unchanged.
 */
export interface AthleteRegistration {
  SchoolLogo?: string;
  SchoolName?: string;
  SchoolLocation?: string;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  Gender?: string;
  GraduatingClass?: number | string | null;
  Phone?: string;
  DOB?: string;
  Password?: string;
  ConfirmPassword?: string;
  Supporter?: boolean;
  SupporterPrice?: number;
  NewAppRegistration?: boolean;
  StripeToken?: string;
  [field: string]: unknown;
}
