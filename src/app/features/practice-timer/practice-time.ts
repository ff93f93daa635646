/**
 * Time text and colour mixing of the practice clock: the workout timer's own, so both timers
 * write times and shades the same way.
 */
export { mix, msToHHMMSS as msToString } from '../../services/timer-helpers';
