/*
 * Tests the phone image picker with the system picker and the image manipulator mocked, so no
 * picture is really decoded. The size arithmetic of fitSteps is checked alone first, then whole
 * runs of pickImage go from permission through launch, crop and resize to saving. The mocked
 * manipulator logs its crop and resize calls in one shared array, which lets a test check their
 * order as well as their values. Every run starts from a successful setup, and a failure case
 * overrides just the step it is about.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import type * as Adapter from '../imagePicker';

// The real adapter over mocked libraries (the app's tests use the fixture fake).
const { pickImage, fitSteps } = jest.requireActual<typeof Adapter>('../imagePicker');

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Filled by the crop and resize fakes in call order. It is emptied in place before each test,
 * because those fakes push to this same array.
 */
const steps: string[] = [];
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

beforeEach(() => {
  jest.clearAllMocks();
  steps.length = 0;
  // The reset drops the rejection or the answer without Base64 that a failure case left behind, so
  // the next test saves successfully again.
  saveAsync.mockReset().mockResolvedValue({ uri: 'file:///out.jpg', width: 512, height: 512, base64: 'QUJD' });
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // Crop and resize log their argument and return the same context, as the library's chainable
  // calls do. There is no release method here; the adapter calls it with ?. and so passes over it.
  const context = {
    crop: (r: object) => (steps.push('crop ' + JSON.stringify(r)), context),
    resize: (r: object) => (steps.push('resize ' + JSON.stringify(r)), context),
    renderAsync: async () => ({ saveAsync }),
  };
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
});

const asset = (width: number, height: number) =>
  ({ canceled: false, assets: [{ uri: 'file:///in.jpg', width, height }] }) as never;

describe('image picker adapter', () => {
  // For 2000 x 1000 the square side is 1000, the left edge is (2000 - 1000) / 2 = 500, and 1000 is
  // over 512, so a resize follows. For 300 x 301 the half pixel left over gives an origin of 0,
  // and 300 needs no scaling. An empty object means the picture keeps its size.
  it.each<[string, number, number, { square?: boolean; maxWidth?: number }, ReturnType<typeof fitSteps>]>([
    ['a square within the width', 400, 400, { square: true, maxWidth: 512 }, {}],
    ['a wide picture squared and scaled', 2000, 1000, { square: true, maxWidth: 512 }, {
      crop: { originX: 500, originY: 0, width: 1000, height: 1000 },
      resizeWidth: 512,
    }],
    ['a tall picture squared', 300, 301, { square: true, maxWidth: 512 }, {
      crop: { originX: 0, originY: 0, width: 300, height: 300 },
    }],
    ['a photo only scaled to 800 wide', 4000, 3000, { maxWidth: 800 }, { resizeWidth: 800 }],
    ['a small photo never enlarged', 640, 480, { maxWidth: 800 }, {}],
  ])('%s', (_name, w, h, options, expected) => {
    expect(fitSteps(w, h, options)).toEqual(expected);
  });

  it('crops with the system cropper locked to a square, then re-encodes as JPEG with Base64', async () => {
    // One pixel off square, as a cropper may return it: the adapter still has to trim 1200 to 1199
    // before scaling to 512.
    picker.launchCameraAsync.mockResolvedValue(asset(1200, 1199));
    const result = await pickImage({ source: 'camera', square: true, maxWidth: 512 });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] }),
    );
    expect(steps).toEqual([
      'crop {"originX":0,"originY":0,"width":1199,"height":1199}',
      'resize {"width":512}',
    ]);
    // No quality was passed, so compress falls back to 1.
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1, base64: true });
    expect(result).toEqual({ kind: 'picked', uri: 'file:///out.jpg', base64: 'QUJD', width: 512, height: 512 });
  });

  it('a cancelled picker or cropper is a cancel', async () => {
    // The assets are null here, so the adapter must test for the cancel before it reads the first
    // asset.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await pickImage({ source: 'gallery', square: true })).toEqual({ kind: 'cancelled' });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['a refused camera', () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never), 'permission'],
    ['a picker that throws', () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera')), 'unreadable'],
    ['a picture that cannot be decoded', () => {
      picker.launchCameraAsync.mockResolvedValue(asset(10, 10));
      saveAsync.mockRejectedValue(new Error('decode failed'));
    }, 'unreadable'],
    ['a re-encoding without Base64', () => {
      // The save succeeds but has no base64 field, which pickImage turns into a failure because
      // callers need the text to send.
      picker.launchCameraAsync.mockResolvedValue(asset(10, 10));
      saveAsync.mockResolvedValue({ uri: 'file:///out.jpg', width: 10, height: 10 });
    }, 'unreadable'],
  ])('%s is a failure, never a throw', async (_name, arrange, reason) => {
    arrange();
    const result = await pickImage({ source: 'camera', maxWidth: 800 });
    // A partial match, since some failures also carry a detail text.
    expect(result).toMatchObject({ kind: 'failed', reason });
  });
});
