import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';

/** Where a picture may come from: a chooser offering the camera and the album, or the album at once. */
export type PickSource = 'chooser' | 'gallery';

/** How one site picks its pictures. */
export interface PickOptions {
  source: PickSource;
  /** The chooser's title and its three choices. */
  chooser?: { title: string; camera: string; album: string; cancel: string };
  /** JPEG quality of a picture that is re-encoded, 0 to 1. */
  quality: number;
  /** The picture is scaled down to fit within these, keeping its proportions. */
  maxWidth: number;
  maxHeight: number;
  /** Where the phone keeps a picture it takes. */
  storage: {
    /** Kept out of the phone's backup. */
    skipBackup: boolean;
    /** Also saved to the photo roll, waited for when `waitUntilSaved`. */
    saveToPhotos?: boolean;
    waitUntilSaved?: boolean;
  };
}

/** A picked picture as the picker reports it. */
export interface PickedImage {
  /** Its local address. */
  uri: string;
  /** Its MIME type, "image/jpeg" and the like. */
  type: string;
  fileName: string;
  width?: number;
  height?: number;
}

/** The phone's image picker: camera or album, scaled and compressed as asked. */
export interface ImagePicker {
  /** The picture chosen; undefined when the person cancelled or the pick failed. */
  pick(options: PickOptions): Promise<PickedImage | undefined>;
  /** Adds the picture to a form as a file part named `field`. */
  appendTo(form: FormData, field: string, image: PickedImage): void;
}

/** What the picker SDK's native module takes and answers. */
interface NativeOptions {
  title?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  cancelButtonTitle?: string;
  quality: number;
  maxWidth: number;
  maxHeight: number;
  storageOptions: { skipBackup: boolean; cameraRoll?: boolean; waitUntilSaved?: boolean };
}

interface NativeResponse {
  didCancel?: boolean;
  error?: string;
  uri?: string;
  type?: string;
  fileName?: string;
  width?: number;
  height?: number;
}

interface ImagePickerModule {
  showImagePicker(options: NativeOptions, callback: (response: NativeResponse) => void): void;
  launchImageLibrary(options: NativeOptions, callback: (response: NativeResponse) => void): void;
}

function nativeOptions(o: PickOptions): NativeOptions {
  return {
    title: o.chooser?.title,
    takePhotoButtonTitle: o.chooser?.camera,
    chooseFromLibraryButtonTitle: o.chooser?.album,
    cancelButtonTitle: o.chooser?.cancel,
    quality: o.quality,
    maxWidth: o.maxWidth,
    maxHeight: o.maxHeight,
    storageOptions: { skipBackup: o.storage.skipBackup, cameraRoll: o.storage.saveToPhotos, waitUntilSaved: o.storage.waitUntilSaved },
  };
}

// The phone picks through the picker SDK only; without it linked every pick fails with NotLinkedError.
const phonePicker: ImagePicker = {
  async pick(options) {
    const picker = linkedModule<ImagePickerModule>('ImagePickerManager');
    return new Promise((resolve) => {
      const done = (r: NativeResponse) => {
        if (r.didCancel || r.error || !r.uri) return resolve(undefined);
        resolve({ uri: r.uri, type: r.type ?? 'image/jpeg', fileName: r.fileName ?? r.uri.split('/').pop() ?? 'image.jpg', width: r.width, height: r.height });
      };
      if (options.source === 'chooser') picker.showImagePicker(nativeOptions(options), done);
      else picker.launchImageLibrary(nativeOptions(options), done);
    });
  },
  appendTo(form, field, image) {
    // React Native's form data takes a file by its local address.
    form.append(field, { uri: image.uri, type: image.type, name: image.fileName } as unknown as Blob);
  },
};

export const [imagePicker, installImagePicker] = replaceable<ImagePicker>(phonePicker);
