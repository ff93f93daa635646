import { Pipe, type PipeTransform } from '@angular/core';
import type { Play } from './football-records';
import { getPlayDetails, type LedgerContext } from './football-texts';

/**
 * A ledger row's text; pure, so a row is worked out again only when its play, its child play
 * (attached after the play was recorded) or the context changes.
 */
@Pipe({ name: 'playDetails' })
export class PlayDetailsPipe implements PipeTransform {
  transform(play: Play, context: LedgerContext, _child?: Play): string {
    return getPlayDetails(play, context);
  }
}
