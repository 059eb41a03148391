/*
 * Checks the picture picker on both platforms: the web side's scaling arithmetic and module types,
 * and the phone side's translation between pick options and the native picker's calls. The phone
 * tests put a fake module into NativeModules, which the picker looks up at each pick, so the fake
 * can be installed after the import.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { NativeModules } from 'react-native';
import type * as PickerPhone from './imagePicker.ts';
import type * as PickerWeb from './imagePicker.web';
import { fitWithin } from './imagePicker.web';
import type { PickOptions } from './imagePicker';

expectTypeOf<typeof PickerWeb>().toExtend<typeof PickerPhone>();

const review: PickOptions = {
  source: 'chooser',
  chooser: { title: '选择图片', camera: '拍照', album: '相册', cancel: '取消' },
  quality: 1,
  maxWidth: 500,
  maxHeight: 500,
  storage: { skipBackup: true },
};

describe('the size a picture is scaled to', () => {
  it.each([
    [[1000, 500], [500, 250]],
    [[500, 2000], [125, 500]],
    [[400, 300], [400, 300]],
    [[500, 500], [500, 500]],
    [[3001, 3], [500, 1]],
  ])('%j within 500 × 500 is %j', ([w, h], [width, height]) => {
    // For 3001 × 3 the scale is 500 / 3001, so the height comes to about 0.4998, rounds to 0 and
    // is raised to 1.
    expect(fitWithin(w, h, 500, 500)).toEqual({ width, height });
  });
});

const linked = NativeModules as Record<string, unknown>;
// NativeModules is shared between the tests; a fake left in it would make the not-linked case
// depend on test order.
afterEach(() => delete linked.ImagePickerManager);

describe('the phone side', () => {
  it('fails where it is used when the picker SDK is not linked', async () => {
    const { imagePicker } = await import('./imagePicker.ts');
    await expect(imagePicker.pick(review)).rejects.toMatchObject({ name: 'NotLinkedError', moduleName: 'ImagePickerManager' });
  });

  it("hands the SDK the site's options and reads its answers", async () => {
    const { imagePicker } = await import('./imagePicker.ts');
    const calls: [string, unknown][] = [];
    // Both fake methods take their answers from this one queue, so the picks below must keep its
    // order: picture, cancel, error.
    const answers: unknown[] = [{ uri: 'file:///tmp/a.jpg', type: 'image/jpeg', fileName: 'a.jpg', width: 500, height: 375 }, { didCancel: true }, { error: 'Camera not available' }];
    const answer = (name: string) => (options: unknown, callback: (r: unknown) => void) => {
      calls.push([name, options]);
      callback(answers.shift());
    };
    linked.ImagePickerManager = { showImagePicker: answer('chooser'), launchImageLibrary: answer('gallery') };

    expect(await imagePicker.pick(review)).toEqual({ uri: 'file:///tmp/a.jpg', type: 'image/jpeg', fileName: 'a.jpg', width: 500, height: 375 });
    expect(calls[0]).toEqual([
      'chooser',
      expect.objectContaining({ title: '选择图片', takePhotoButtonTitle: '拍照', chooseFromLibraryButtonTitle: '相册', cancelButtonTitle: '取消', quality: 1, maxWidth: 500, maxHeight: 500, storageOptions: { skipBackup: true } }),
    ]);
    const avatar: PickOptions = { source: 'gallery', quality: 0.5, maxWidth: 300, maxHeight: 300, storage: { skipBackup: true, saveToPhotos: true, waitUntilSaved: true } };
    expect(await imagePicker.pick(avatar)).toBeUndefined();
    expect(calls[1]).toEqual(['gallery', expect.objectContaining({ quality: 0.5, maxWidth: 300, storageOptions: { skipBackup: true, cameraRoll: true, waitUntilSaved: true } })]);
    // The error answer gives undefined just as the cancel did, so callers cannot tell them apart.
    expect(await imagePicker.pick(avatar)).toBeUndefined();
  });
});
