/** Bytes that do not follow the box encoding, or a value the encoding cannot hold. */
export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}
