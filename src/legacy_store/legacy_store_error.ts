/**
 * The previous store does not hold what its format promises. The message names what is wrong,
 * never a stored value: the values hold the previous app's session.
 */
export class LegacyStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LegacyStoreError';
  }
}

/** No reader of the previous store exists for the platform. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}
