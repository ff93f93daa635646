/** The outcome of checking a typed back-end address: the text to store, or why it was refused. */
export type AddressCheck =
  { accepted: true; address: string } | { accepted: false; message: string };

export const ADDRESS_REFUSED = {
  notAnAddress: 'This is not a full address. Enter one such as https://api.example.com',
  insecure: 'Only https:// addresses are accepted (http:// only for localhost or 127.0.0.1).',
  extraParts: 'Enter the server address only, without a user name, query or "#" part.',
} as const;

const PLAIN_HTTP_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * Tokens and passwords go to whatever address is stored here, so only an encrypted address is
 * taken (plain http only to this machine, for development). The empty text means the default.
 */
export function checkBackendAddress(text: string): AddressCheck {
  const typed = text.trim();
  if (typed === '') {
    return { accepted: true, address: '' };
  }
  let url: URL;
  try {
    url = new URL(typed);
  } catch {
    return { accepted: false, message: ADDRESS_REFUSED.notAnAddress };
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && PLAIN_HTTP_HOSTS.has(url.hostname);
  if (!secure && !local) {
    return {
      accepted: false,
      message: /^[a-z][a-z\d+.-]*:\/\//i.test(typed)
        ? ADDRESS_REFUSED.insecure
        : ADDRESS_REFUSED.notAnAddress,
    };
  }
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    typed.includes('?') ||
    typed.includes('#')
  ) {
    return { accepted: false, message: ADDRESS_REFUSED.extraParts };
  }
  // Callers append paths that begin with "/".
  return { accepted: true, address: (url.origin + url.pathname).replace(/\/+$/, '') };
}
