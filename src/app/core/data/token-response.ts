/** The token endpoint's answer to a password or refresh grant. */
export interface TokenResponse {
  access_token: string;
  /** Absent in some answers; a refresh then keeps the stored one. */
  refresh_token?: string;
  token_type?: string;
  expires_in?: number;
}

/** The token endpoint's refusal; the login page shows `error_description`. */
export interface TokenError {
  error?: string;
  error_description?: string;
}
