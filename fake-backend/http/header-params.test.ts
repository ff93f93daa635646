/*
 * Pins down how a header splits into a lower-cased main value and parameters whose values keep
 * their case.
 */
import { describe, expect, it } from 'vitest';
import { parseHeaderParams } from './header-params';

describe('parseHeaderParams', () => {
  // Quoted text may hold `;`, `=` and escaped quotes without ending early, while `junk`, having no
  // `=`, is left out.
  it.each([
    ['application/json', 'application/json', {}],
    ['Text/HTML; Charset=UTF-8', 'text/html', { charset: 'UTF-8' }],
    ['multipart/form-data; boundary=----abc123', 'multipart/form-data', { boundary: '----abc123' }],
    ['multipart/form-data; boundary="a;b=c"', 'multipart/form-data', { boundary: 'a;b=c' }],
    [
      'form-data; name="file"; filename="x \\"y\\".png"',
      'form-data',
      { name: 'file', filename: 'x "y".png' },
    ],
    ['form-data; junk; name=plain', 'form-data', { name: 'plain' }],
  ])('%s', (header, value, params) => {
    expect(parseHeaderParams(header)).toEqual({ value, params });
  });
});
