// Picking one picture and uploading it, the same way at every site that takes a picture: each site
// is data (how to pick, where to send, what of the reply it uses).
import { http } from '../http';
import { imagePicker, type PickedImage, type PickOptions } from '../platform/imagePicker';
import type { ImageRecord } from '../records/rooms';
import { ask, readFields, readText, refused, type Reader } from '../reply';

export interface PhotoUploadSite<T> {
  picker: PickOptions;
  /** Where the form is posted. */
  endpoint: string;
  /** What of an "ok" reply's data the site uses; a reply without it changes nothing. */
  read: Reader<T>;
}

/** A picture path the server answered: a text with something in it. */
const readPath: Reader<string> = (v) => {
  const path = readText(v);
  return path ? path : undefined;
};

/** A review photo: camera or album, full quality, at most 500 × 500; the reply's data is its path. */
export const REVIEW_PHOTO: PhotoUploadSite<ImageRecord> = {
  picker: {
    source: 'chooser',
    chooser: { title: '选择图片', camera: '拍照', album: '相册', cancel: '取消' },
    quality: 1,
    maxWidth: 500,
    maxHeight: 500,
    storage: { skipBackup: true },
  },
  endpoint: 'user/account/rating/image',
  read: (v) => {
    const url = readPath(v);
    return url === undefined ? undefined : { url };
  },
};

/** The profile's avatar: the album at once, half quality, at most 300 × 300; the reply names the new avatar. */
export const AVATAR_PHOTO: PhotoUploadSite<string> = {
  picker: {
    source: 'gallery',
    quality: 0.5,
    maxWidth: 300,
    maxHeight: 300,
    storage: { skipBackup: true, saveToPhotos: true, waitUntilSaved: true },
  },
  endpoint: 'user/account/uploadavater',
  read: (v) => readPath(readFields(v, { avaterurl: readText })?.avaterurl),
};

/** The upload form: exactly two parts, "name" holding the text "file", then "file", the picture. */
export function photoForm(image: PickedImage): FormData {
  const form = new FormData();
  form.append('name', 'file');
  imagePicker.appendTo(form, 'file', image);
  return form;
}

/**
 * Picks a picture as the site says and uploads it. Answers what the site uses of the accepted reply;
 * undefined when nothing was picked, the server refused (its text is shown) or no reply came.
 * `onPicked` is told when a picture was chosen and its upload begins.
 */
export async function PhotoUpload<T>(site: PhotoUploadSite<T>, onPicked?: () => void): Promise<T | undefined> {
  let image: PickedImage | undefined;
  try {
    image = await imagePicker.pick(site.picker);
  } catch {
    image = undefined;
  }
  if (!image) return undefined;
  onPicked?.();
  const reply = await ask(http.upload(site.endpoint, photoForm(image)), site.read);
  if (!reply) return undefined;
  if (!reply.ok) {
    refused(reply, 3000);
    return undefined;
  }
  return reply.data;
}
