/*
 * Sends the game copies kept on this device to the server before logout and reports whether logout
 * may go on. Copies are tried one after another, and a failure is counted without stopping the
 * rest. The user is asked only if at least one copy failed.
 */
import type { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isRecord, readStored, removeStored } from '../../services/device-storage';
import { DialogService } from '../../theme/dialogs/dialog-service';
import type { FootballGame } from './football-records';
import { numberPlays } from './football-rules';
import { FootballService } from './football-service';

/**
 * Checks just the two fields the loop relies on, the numeric id and the list of plays.
 */
function isGameCopy(value: unknown): value is FootballGame {
  return isRecord(value) && typeof value['Id'] === 'number' && Array.isArray(value['Plays']);
}

export function lostPlaysQuestion(games: number): string {
  return `Plays of ${games} game(s) are not saved to the server yet and will be lost. Log out anyway?`;
}

/** Tries one store of each unsynced copy; asks before logging out when any still fails. */
export async function storeCopiesBeforeLogout(
  injector: Injector,
  keys: readonly string[],
): Promise<boolean> {
  const footballService = injector.get(FootballService);
  let unsaved = 0;
  for (const key of keys) {
    const copy = readStored<FootballGame | null>(key, isGameCopy, null);
    if (!copy || copy.Id <= 0) continue;
    numberPlays(copy.Plays);
    try {
      await firstValueFrom(footballService.updateFootballGame(copy));
      // Runs only after the update succeeded, so a copy that failed stays on the device.
      removeStored(key);
    } catch (error: unknown) {
      console.error('A game copy could not be stored before logout', error);
      unsaved++;
    }
  }
  if (unsaved === 0) return true;
  return firstValueFrom(injector.get(DialogService).confirm({ text: lostPlaysQuestion(unsaved) }));
}
