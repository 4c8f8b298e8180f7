/**
 * The named fields a record's constructor accepts: every data field of the record, each optional.
 * Methods are left out, so a record's own methods cannot be passed in.
 */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
