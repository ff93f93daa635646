import { Injectable, inject } from '@angular/core';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { WorkoutService } from '../../services/workout-service';
import { TimerRunner } from './workout-timer-rules';

export {
  REPORT_ATTEMPTS,
  TICK_MS,
  type GroupingRow,
  type RunnerSession,
  type TimerSessionSeam,
} from './workout-timer-rules';

/** The app's one workout timer runner, shared by every page that opens the timer. */
@Injectable({ providedIn: 'root' })
export class WorkoutTimerService extends TimerRunner {
  constructor() {
    super(inject(NativeBridgeService), inject(WorkoutService));
  }
}
