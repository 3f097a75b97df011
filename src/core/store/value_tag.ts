/** The tag byte in front of every stored value. */
export const ValueTag = {
  null: 0,
  integer: 1,
  double: 2,
  boolean: 3,
  text: 4,
  /** Tags 5 to 12 are the encoding's list and map kinds, which this app never stores. */
  firstCollection: 5,
  lastCollection: 12,
  /** A record is stored under RECORD_BASE + its adapter's type id. */
  recordBase: 32,
} as const;
