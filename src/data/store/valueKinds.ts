/** Type bytes of the value format. Record codecs use type id + recordTypeBase. */
export const Kind = {
  null: 0,
  integer: 1,
  double: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  generalList: 10,
  map: 11,
  /** Links to entries of other boxes: never written here, and not readable. */
  links: 12,
} as const;

export const recordTypeBase = 32;
export const maxTypeId = 223;

/** A stored value that the registered codecs cannot read. */
export class UnreadableValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableValueError';
  }
}
