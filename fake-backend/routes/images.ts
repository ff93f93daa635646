/*
 * Draws an SVG on the fly for each requested image name, with the initials of the name on a
 * coloured background. The same name gives the same picture, as nothing but the name goes into it.
 */
import { createHash } from 'node:crypto';
import { reply } from '../http/context';
import type { Router } from '../http/router';

/** Placeholder pictures for the fixtures' image URLs, so pages render without outside hosts. */
export function register(router: Router): void {
  router.get('/fake-images/:name', ({ params }) => {
    const name = (params['name'] ?? '').replace(/\.svg$/i, '');
    return reply(200, placeholderSvg(name), { 'content-type': 'image/svg+xml' });
  });
}

function placeholderSvg(name: string): string {
  // The first hash byte, 0 to 255, is scaled to a hue below 360; 128 gives 180.
  const hue = createHash('sha1').update(name).digest()[0]! * (360 / 256);
  // "varsity-staff-banner" leaves "varsity" and "staff", so the text is "VS", on 1200 by 300
  // because of the ending. Empty parts are dropped, or w[0] below would be undefined.
  const words = name.split('-').filter((w) => w && w !== 'logo' && w !== 'banner');
  const initials = words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('')
    .replace(/[^A-Z0-9]/g, '');
  const wide = name.endsWith('banner');
  const [w, h] = wide ? [1200, 300] : [256, 256];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue.toFixed(0)},45%,40%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" ` +
    `font-family="sans-serif" font-size="${h / 3}" fill="#fff">${initials}</text></svg>`
  );
}
