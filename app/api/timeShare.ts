// The user's prepaid hours.
import { readFields, readNumberOrText, type Reader } from '../reply';
import { get } from './endpoint';

/** "user/usertime/total": null when the user has no prepaid hours. */
export interface TimeTotal {
  total: number;
}

/**
 * The hours of a "user/usertime/total" reply: 0 for null, the `total` of a record; undefined (the
 * screen keeps what it shows) for anything else.
 */
export const readTimeTotal: Reader<number | string> = (v) => {
  if (v === null) return 0;
  return readFields(v, { total: readNumberOrText })?.total;
};

export const timeTotal = get('user/usertime/total', readTimeTotal);
