import { animate, style, transition, trigger } from '@angular/animations';

/**
 * "grow": from `startHeight` (px) and transparent to the content's natural height, fully shown.
 * Entering and leaving the page are not animated.
 */
export const growAnimation = trigger('grow', [
  transition('void <=> *', []),
  transition(
    '* <=> *',
    [style({ height: '{{startHeight}}px', opacity: 0 }), animate('300ms ease-in-out')],
    { params: { startHeight: 0 } },
  ),
]);
