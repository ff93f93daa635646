/*
 * Checks the pipe that marks values as trusted for Angular's sanitizer, and the HTML cleaning it
 * does first. Cleaning is tested directly through cleanHtml and then through the pipe, where the
 * sanitizer unwraps the marked value so that its content can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { SafePipe, cleanHtml, type SafeType } from './safe-pipe';

describe('SafePipe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    // The pipe calls inject() in a field initializer, so a plain constructor call outside an
    // injection context would throw.
    pipe = TestBed.runInInjectionContext(() => new SafePipe());
    sanitizer = TestBed.inject(DomSanitizer);
  });

  describe('html cleaning', () => {
    // Each pattern names only the part that must be gone; what remains of the markup is left open,
    // so these cases do not depend on the cleaner's exact output.
    it.each([
      ['an image with an error handler', '<img src="x.png" onerror="alert(1)">', /onerror/],
      ['a script-scheme link', '<a href="javascript:alert(1)">go</a>', /javascript:/],
      ['a script element', '<p>hi</p><script>alert(1)</script>', /<script/],
      ['an svg with an onload', '<svg onload="alert(1)"></svg>', /onload/],
    ])('removes %s', (_case, markup, forbidden) => {
      expect(cleanHtml(markup)).not.toMatch(forbidden);
    });

    it('keeps formatting, inline styles, links and images', () => {
      const markup =
        '<p style="color: red; text-align: center;"><strong>Lift</strong> <a href="https://x.example/a">link</a><img src="https://x.example/i.png"></p>';
      const cleaned = cleanHtml(markup);
      expect(cleaned).toContain('style="color: red; text-align: center;"');
      expect(cleaned).toContain('<strong>Lift</strong>');
      expect(cleaned).toContain('href="https://x.example/a"');
      expect(cleaned).toContain('src="https://x.example/i.png"');
    });

    it('trusts only the cleaned markup', () => {
      const trusted = pipe.transform(
        '<b style="color:blue">ok</b><img src=x onerror=alert(1)>',
        'html',
      );
      // For a value marked as HTML the sanitizer returns the content as it is, without its own
      // cleaning. The missing handler is therefore the work of cleanHtml.
      const html = sanitizer.sanitize(SecurityContext.HTML, trusted) ?? '';
      expect(html).toContain('style="color:blue"');
      expect(html).not.toContain('onerror');
    });
  });

  it.each([
    ['style', SecurityContext.STYLE, 'color: red'],
    ['url', SecurityContext.URL, 'https://x.example/'],
    ['resourceUrl', SecurityContext.RESOURCE_URL, 'https://x.example/video'],
  ] as const)('marks a %s as trusted for its context', (type, context, value) => {
    expect(sanitizer.sanitize(context, pipe.transform(value, type))).toBe(value);
  });

  // The cast gets an unknown type past the compiler, so that the default branch runs and throws.
  it('refuses a type outside the table', () => {
    expect(() => pipe.transform('x', 'image' as SafeType)).toThrow(
      'Invalid safe type specified: image',
    );
  });
});
