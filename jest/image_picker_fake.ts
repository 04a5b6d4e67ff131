/* eslint-disable @typescript-eslint/no-require-imports */
// The image picker under Jest: every pick hands back the fixture picture
// (jest/fixtures/photo.png) unless a test queued another result.

import fs from 'fs';
import path from 'path';

import type { PickOptions, PickResult } from '../src/platform/imagePickerSteps';

jest.mock('../src/platform/imagePicker', () => {
  const fake = require('./image_picker_fake');
  return { ...jest.requireActual('../src/platform/imagePickerSteps'), pickImage: fake.fakePickImage };
});

export const FIXTURE_PHOTO_PATH = path.join(__dirname, 'fixtures', 'photo.png');
export const FIXTURE_PHOTO_BASE64 = fs.readFileSync(FIXTURE_PHOTO_PATH).toString('base64');

export const imagePickerFake = {
  /** Results handed out in order before the fixture again. */
  queued: [] as PickResult[],
  /** The options of every pick, in order. */
  calls: [] as PickOptions[],
};

/** The fixture as a picked picture. */
export function pickedFixture(uri = 'file:///picked/photo.jpg'): PickResult {
  return { kind: 'picked', uri, base64: FIXTURE_PHOTO_BASE64, width: 36, height: 36 };
}

/** The next pick gives `result`. */
export function queuePick(result: PickResult): void {
  imagePickerFake.queued.push(result);
}

export async function fakePickImage(options: PickOptions): Promise<PickResult> {
  imagePickerFake.calls.push(options);
  return imagePickerFake.queued.shift() ?? pickedFixture();
}

export function resetImagePickerFake(): void {
  imagePickerFake.queued = [];
  imagePickerFake.calls = [];
}
