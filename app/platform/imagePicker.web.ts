import { showAlert } from './alert';
import type { ImagePicker, PickedImage, PickOptions } from './imagePicker';
import { replaceable } from './replaceable';

// The browser has the real thing: a file input opens the album (and, on a phone's browser, the
// camera when asked for it). The chooser is the app's own dialog, as the phone's picker draws one. A
// picture is scaled down in a canvas to the site's largest size, as the phone's picker does.

/** The pictures the server takes as they are; anything else the browser can draw is re-encoded. */
const KEPT_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/** The size that fits within the largest size, proportions kept, never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The person's answer in the chooser: the camera, the album, or nothing. */
function choose(options: PickOptions): Promise<'camera' | 'album' | undefined> {
  const c = options.chooser ?? { title: '选择图片', camera: '拍照', album: '相册', cancel: '取消' };
  return new Promise((resolve) => {
    showAlert(c.title, undefined, [
      { text: c.camera, onPress: () => resolve('camera') },
      { text: c.album, onPress: () => resolve('album') },
      { text: c.cancel, style: 'cancel', onPress: () => resolve(undefined) },
    ]);
  });
}

/** Opens the browser's file chooser; the file chosen, or undefined when it was closed without one. */
function chooseFile(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

const picked = new Map<string, { blob: Blob; name: string }>();

function keep(blob: Blob, fileName: string, width: number, height: number): PickedImage {
  const uri = URL.createObjectURL(blob);
  picked.set(uri, { blob, name: fileName });
  return { uri, type: blob.type, fileName, width, height };
}

const jpegName = (name: string) => (name.includes('.') ? name.replace(/\.[^.]*$/, '.jpg') : (name || 'image') + '.jpg');

/** The file as the site wants it: as it is when it already fits, else drawn smaller and re-encoded. */
async function scaled(file: File, options: PickOptions): Promise<PickedImage | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can read: the pick failed.
    return undefined;
  }
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const fits = size.width === bitmap.width && size.height === bitmap.height;
  if (fits && options.quality >= 1 && KEPT_TYPES.includes(file.type)) {
    bitmap.close();
    return keep(file, file.name || 'image', size.width, size.height);
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  // JPEG has no transparency: what was transparent turns white, not black.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, size.width, size.height);
  g.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.max(0, Math.min(1, options.quality))));
  return blob ? keep(blob, jpegName(file.name), size.width, size.height) : undefined;
}

export const webImagePicker: ImagePicker = {
  async pick(options) {
    const from = options.source === 'chooser' ? await choose(options) : 'album';
    if (!from) return undefined;
    const file = await chooseFile(from === 'camera');
    return file ? scaled(file, options) : undefined;
  },
  appendTo(form, field, image) {
    const found = picked.get(image.uri);
    if (found) form.append(field, found.blob, found.name);
  },
};

export const [imagePicker, installImagePicker] = replaceable<ImagePicker>(webImagePicker);
