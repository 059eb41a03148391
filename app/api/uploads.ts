// Pictures the user uploads: a review's photos and the profile's avatar. Each is posted as a form.
import type { ImageRecord } from './venues';
import { readFields, readText, type Reader } from '../reply';
import { post } from './endpoint';

/** A picture path the server answered: a text with something in it. */
const readPath: Reader<string> = (v) => {
  const path = readText(v);
  return path ? path : undefined;
};

/** A review photo; the reply's data is its path. */
export const uploadReviewPhoto = post<FormData, ImageRecord>('user/account/rating/image', (v) => {
  const url = readPath(v);
  return url === undefined ? undefined : { url };
});

/** The profile's avatar; the reply names the new avatar. */
export const uploadAvatar = post<FormData, string>('user/account/uploadavater', (v) => readPath(readFields(v, { avaterurl: readText })?.avaterurl));
