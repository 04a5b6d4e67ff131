import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type PickOptions, type PickResult, type PickSource, fitSteps } from './imagePickerSteps';

/*
 * The one image picker of the app: one picture from the gallery or the camera,
 * optionally cropped square, scaled down to a largest width and re-encoded as
 * JPEG (which also turns the pixels upright, whatever the photo's orientation
 * tag said), handed back with its Base64 text ready to send.
 *
 *   const picked = await pickImage({ source: 'gallery', square: true, maxWidth: 512 });
 *   // profile photo: the system's cropper locked to 1:1, at most 512 x 512
 *   const photo = await pickImage({ source: 'camera', maxWidth: 800 });
 *   // ad photo: at most 800 wide, upright
 *   switch (photo.kind) {
 *     case 'picked':    photo.uri (to show), photo.base64 (standard Base64 with "=" padding), width, height
 *     case 'cancelled': the user closed the picker or the cropper: change nothing
 *     case 'failed':    photo.reason: 'permission' (camera or library refused) or 'unreadable'
 *                       (the picture could not be read or re-encoded); never thrown
 *   }
 *
 * The web build (imagePicker.web.ts) opens a file input instead: no camera and
 * no crop step, the same scaling, re-encoding and result. Jest swaps in a fake
 * (jest/image_picker_fake.ts) that feeds a fixture picture.
 */

export type { PickOptions, PickResult, PickSource } from './imagePickerSteps';
export { fitSteps } from './imagePickerSteps';

async function allowed(source: PickSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.granted === true;
}

/** Picks one picture; see the header for the result. Never throws. */
export async function pickImage(options: PickOptions): Promise<PickResult> {
  let asset: ImagePicker.ImagePickerAsset | undefined;
  try {
    if (!(await allowed(options.source))) return { kind: 'failed', reason: 'permission' };
    const pickerOptions: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: options.square === true,
      aspect: options.square ? [1, 1] : undefined,
      quality: 1,
    };
    const result =
      options.source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions)
        : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    if (!result || result.canceled || !result.assets || result.assets.length === 0) return { kind: 'cancelled' };
    asset = result.assets[0];
  } catch (e) {
    return { kind: 'failed', reason: 'unreadable', detail: String(e) };
  }
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    // The cropper may hand back a picture a pixel off square: the steps square it.
    const steps = fitSteps(asset.width, asset.height, options);
    if (steps.crop) context.crop(steps.crop);
    if (steps.resizeWidth !== undefined) context.resize({ width: steps.resizeWidth });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality ?? 1, base64: true });
    context.release?.();
    image.release?.();
    if (!saved?.base64) return { kind: 'failed', reason: 'unreadable', detail: 'no Base64 text' };
    return { kind: 'picked', uri: saved.uri, base64: saved.base64, width: saved.width, height: saved.height };
  } catch (e) {
    return { kind: 'failed', reason: 'unreadable', detail: String(e) };
  }
}
