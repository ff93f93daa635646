/** The body of the password reset call; the reset page fills it. */
export interface ResetPasswordModel {
  username: string | null;
  token: string | null;
  password: string;
  confirmPassword: string;
}
