import { NgModule, Pipe, type PipeTransform } from '@angular/core';
import { dayjs, type DateInput, type Dayjs } from './dayjs';

/** Reads a back-end time as UTC (its texts carry no offset). */
@Pipe({ name: 'utc' })
export class UtcPipe implements PipeTransform {
  transform(value: DateInput): Dayjs | null {
    if (value === null || value === undefined || value === '') return null;
    const date = dayjs.utc(value);
    return date.isValid() ? date : null;
  }
}

/** The same instant on the device's clock. */
@Pipe({ name: 'local' })
export class LocalPipe implements PipeTransform {
  transform(value: Dayjs | DateInput): Dayjs | null {
    if (value === null || value === undefined || value === '') return null;
    const date = dayjs.isDayjs(value) ? value.local() : dayjs(value);
    return date.isValid() ? date : null;
  }
}

/** Formats with the date library's tokens ("MMMM DD, YYYY", "M/D/YY"); no date gives "". */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: Dayjs | DateInput, format: string): string {
    if (value === null || value === undefined || value === '') return '';
    const date = dayjs.isDayjs(value) ? value : dayjs(value);
    return date.isValid() ? date.format(format) : '';
  }
}

/** Elapsed time up to now: "3 minutes ago". */
@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  transform(value: Dayjs | DateInput): string {
    if (value === null || value === undefined || value === '') return '';
    const date = dayjs.isDayjs(value) ? value : dayjs(value);
    return date.isValid() ? date.fromNow() : '';
  }
}

const DATE_PIPES = [UtcPipe, LocalPipe, DateFormatPipe, TimeAgoPipe];

/** The date library's display pipes, for every template that shows dates. */
@NgModule({
  imports: DATE_PIPES,
  exports: DATE_PIPES,
})
export class DatePipesModule {}
