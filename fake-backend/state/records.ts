/** The next free id of a collection. */
export function nextId(records: readonly { Id: number }[]): number {
  return records.reduce((highest, record) => Math.max(highest, record.Id), 0) + 1;
}

/** A date as the back end writes it: UTC, without a zone mark. */
export function backEndDate(ms: number): string {
  return new Date(ms).toISOString().replace(/Z$/, '');
}
