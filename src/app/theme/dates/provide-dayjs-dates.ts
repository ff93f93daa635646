import type { Provider } from '@angular/core';
import {
  NB_DATE_ADAPTER,
  NbDateAdapterService,
  NbDateService,
  NbDateTimeAdapterService,
  NbRangeAdapterService,
} from '@nebular/theme';
import { DayjsDateService } from './dayjs-date-service';

/**
 * The kit's date service over the date library. The pickers' adapters are provided again beside
 * it: the root ones were made with the root date service and would keep giving native dates.
 */
export function provideDayjsDates(): Provider[] {
  return [
    { provide: NbDateService, useClass: DayjsDateService },
    { provide: NB_DATE_ADAPTER, multi: true, useClass: NbDateAdapterService },
    { provide: NB_DATE_ADAPTER, multi: true, useClass: NbRangeAdapterService },
    { provide: NB_DATE_ADAPTER, multi: true, useClass: NbDateTimeAdapterService },
  ];
}
