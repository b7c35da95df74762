/** A value the file cannot hold; raised before anything changes. Names the record, never its content. */
export class RecordValueError extends Error {
  constructor(
    readonly store: string,
    readonly key: string,
    reason: string,
  ) {
    super(`The value of record ${key} in store "${store}" cannot be stored: ${reason}`);
    this.name = 'RecordValueError';
  }
}
