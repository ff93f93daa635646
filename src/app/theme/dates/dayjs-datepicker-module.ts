import { NgModule } from '@angular/core';
import { NbDatepickerModule } from '@nebular/theme';
import { provideDayjsDates } from './provide-dayjs-dates';

/**
 * The kit's date picker for standalone pages. A standalone page that imports the kit's module
 * gets that module's native date service in its own injector, which the picker's overlay uses;
 * this module's providers come after it and put the date-library service back.
 */
@NgModule({
  imports: [NbDatepickerModule],
  exports: [NbDatepickerModule],
  providers: [provideDayjsDates()],
})
export class DayjsDatepickerModule {}
