import { Pipe, type PipeTransform } from '@angular/core';

/**
 * Keeps the elements whose JSON text (field names included) contains the text, ignoring case.
 * Pure: a page that changes a list hands it a new array.
 */
@Pipe({ name: 'appFilter' })
export class AppFilterPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, text: string | null | undefined): T[] {
    if (!list) {
      return [];
    }
    if (!text) {
      return list;
    }
    const needle = text.toLocaleLowerCase();
    return list.filter((element) => searchText(element).toLocaleLowerCase().includes(needle));
  }
}

function searchText(element: unknown): string {
  try {
    return JSON.stringify(element) ?? '';
  } catch {
    // A cycle or a big integer: search what can be written out.
    return JSON.stringify(element, withoutRepeats()) ?? '';
  }
}

function withoutRepeats(): (key: string, value: unknown) => unknown {
  const seen = new WeakSet<object>();
  return (_key, value) => {
    if (typeof value === 'bigint') {
      return value.toString();
    }
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) {
        return undefined;
      }
      seen.add(value);
    }
    return value;
  };
}
