/** An id or key that cannot name one child node: empty, or holding a character paths reserve. */
export class InvalidIdError extends Error {
  constructor(
    readonly what: string,
    readonly id: string,
  ) {
    super(
      id === ''
        ? `The ${what} is empty`
        : `The ${what} "${id}" holds a character that ids may not hold (/ . # $ [ ])`,
    );
    this.name = 'InvalidIdError';
  }
}

// An empty id would name the parent node itself (users/ is every user); "/" reaches another
// node; the others are refused by the backend in some paths and not in others.
const RESERVED = /[/.#$[\]]/;

/** The id as one path segment; raises, before anything is read or written, when it cannot be one. */
export function segment(id: string, what: string): string {
  if (id === '' || RESERVED.test(id)) throw new InvalidIdError(what, id);
  return id;
}
