import { ADDRESS_REFUSED, checkBackendAddress } from './backend-address';

describe('checkBackendAddress', () => {
  it.each([
    ['an https address', 'https://api.school.example', 'https://api.school.example'],
    ['its trailing "/"', 'https://api.school.example/', 'https://api.school.example'],
    ['several trailing "/"', 'https://api.school.example//', 'https://api.school.example'],
    ['a port', 'https://api.school.example:8443/', 'https://api.school.example:8443'],
    ['a path', 'https://school.example/backend/', 'https://school.example/backend'],
    ['blanks around it', '  https://api.school.example  ', 'https://api.school.example'],
    ['capitals in scheme and host', 'HTTPS://API.School.Example', 'https://api.school.example'],
    ['plain http to localhost', 'http://localhost:5000/', 'http://localhost:5000'],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:4200', 'http://127.0.0.1:4200'],
    ['the empty text (the default address)', '', ''],
    ['blanks only (the default address)', '   ', ''],
  ])('accepts %s', (_case, text, stored) => {
    expect(checkBackendAddress(text)).toEqual({ accepted: true, address: stored });
  });

  it.each([
    ['plain http to another host', 'http://api.school.example', ADDRESS_REFUSED.insecure],
    [
      'plain http to a look-alike of localhost',
      'http://localhost.evil.example',
      ADDRESS_REFUSED.insecure,
    ],
    ['another scheme', 'ftp://api.school.example', ADDRESS_REFUSED.insecure],
    ['a script address', 'javascript:alert(1)', ADDRESS_REFUSED.notAnAddress],
    ['a host without a scheme', 'api.school.example', ADDRESS_REFUSED.notAnAddress],
    ['a host and port without a scheme', 'localhost:4200', ADDRESS_REFUSED.notAnAddress],
    ['a relative path', '/api', ADDRESS_REFUSED.notAnAddress],
    ['any other text', 'hello there', ADDRESS_REFUSED.notAnAddress],
    [
      'a user name and password',
      'https://me:secret@api.school.example',
      ADDRESS_REFUSED.extraParts,
    ],
    ['a query', 'https://api.school.example/?x=1', ADDRESS_REFUSED.extraParts],
    ['an empty query', 'https://api.school.example/?', ADDRESS_REFUSED.extraParts],
    ['a fragment', 'https://api.school.example/#/login', ADDRESS_REFUSED.extraParts],
  ])('refuses %s', (_case, text, message) => {
    expect(checkBackendAddress(text)).toEqual({ accepted: false, message });
  });
});
