// Picking one picture and uploading it, the same way at every site that takes a picture: each site
// is data (how to pick, and the upload that takes the picture).
import type { Endpoint } from '../api/endpoint';
import { uploadAvatar, uploadReviewPhoto } from '../api/uploads';
import type { ImageRecord } from '../api/venues';
import { imagePicker, type PickedImage, type PickOptions } from '../platform/imagePicker';
import { refused } from '../reply';

export interface PhotoUploadSite<T> {
  picker: PickOptions;
  /** Where the form goes; what it answers is what the site uses, and a reply without it changes nothing. */
  upload: Endpoint<FormData, T>;
}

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
  upload: uploadReviewPhoto,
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
  upload: uploadAvatar,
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
  const reply = await site.upload(photoForm(image));
  if (!reply) return undefined;
  if (!reply.ok) {
    refused(reply, 3000);
    return undefined;
  }
  return reply.data;
}
