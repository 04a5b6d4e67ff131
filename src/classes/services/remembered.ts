// A value a screen keeps for the whole run of the app, beyond the opening
// that set it: every later opening reads what the last one left.

export interface Remembered<T> {
  get: () => T;
  set: (value: T) => void;
  /** Back to the value of a fresh start (tests). */
  reset: () => void;
}

export function remembered<T>(initial: T): Remembered<T> {
  let value = initial;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
    reset: () => {
      value = initial;
    },
  };
}
