import { Injectable } from '@angular/core';

/** The one shared constant. */
@Injectable({ providedIn: 'root' })
export class ConstantService {
  /** Turns a fraction into a percentage. */
  readonly ONE_HUNDRED = 100;
}
