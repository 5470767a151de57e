/*
 * Checks the photo picker with the camera, the gallery and the image manipulator mocked. A launch
 * mock supplies the picked file and `imageOf` the rendered image, and the tests then compare the
 * options, the resize and the save that follow. The path and size helpers run unmocked on plain
 * values.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from './photo-picker';
import { fileTypeOf, fitWithin } from './photo-picker.types';

// The camera permission is granted unless a test overrides it for one call.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** A manipulator over an image of the given size that saves to `savedUri`. */
function imageOf(width: number, height: number, savedUri: string) {
  const saveAsync = jest.fn(async () => ({ uri: savedUri, width, height, base64: 'QUJD' }));
  const resize = jest.fn();
  const context = {
    renderAsync: jest.fn(async () => ({ width, height, saveAsync })),
    resize,
  };
  // `resize` returns the same context so that `renderAsync` can be chained on it; the image
  // rendered afterwards still reports the original size, so the tests look at the arguments of
  // `resize`.
  resize.mockReturnValue(context);
  manipulate.mockReturnValue(context as never);
  return { resize, saveAsync };
}

function picked(uri: string) {
  // The zero sizes show that scaling relies on the rendered image and not on what the picker
  // reports.
  return { canceled: false as const, assets: [{ uri, width: 0, height: 0 }] };
}

beforeEach(() => jest.clearAllMocks());

test.each([
  ['file:///cache/ImageManipulator/a1.jpg', 'jpg'],
  ['file:///data/photo.v2.PNG', 'PNG'],
  ['file:///data.dir/photo', ''],
  ['photo', ''],
])('the file type of %s is "%s"', (path, type) => {
  expect(fileTypeOf(path)).toBe(type);
});

// A side of exactly 300 still fits. For 900 by 4000 the scale is 300 / 4000 = 0.075, which makes
// the width 67.5, rounded to 68.
test.each([
  [200, 100, null],
  [300, 300, null],
  [1200, 600, { width: 300, height: 150 }],
  [900, 4000, { width: 68, height: 300 }],
])('a %s by %s photo is scaled to %j', (width, height, size) => {
  expect(fitWithin(width, height)).toEqual(size);
});

test('the rear camera at quality 85; a large photo is scaled to fit and read in Base64', async () => {
  // The picked file ends in `jpeg` and the saved one in `jpg`: the reported type comes from the
  // saved file.
  picker.launchCameraAsync.mockResolvedValueOnce(picked('file:///camera/shot.jpeg') as never);
  const { resize, saveAsync } = imageOf(4000, 3000, 'file:///cache/out.jpg');
  await expect(pickPhoto('camera')).resolves.toEqual({ base64: 'QUJD', fileType: 'jpg' });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith({
    mediaTypes: 'images',
    cameraType: 'back',
    quality: 0.85,
  });
  expect(resize).toHaveBeenCalledWith({ width: 300, height: 225 });
  expect(saveAsync).toHaveBeenCalledWith({ base64: true, compress: 0.85, format: SaveFormat.JPEG });
});

test('a small PNG from the gallery keeps its size and format', async () => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///gallery/a.png') as never);
  const { resize, saveAsync } = imageOf(120, 80, 'file:///cache/out.png');
  await expect(pickPhoto('gallery')).resolves.toEqual({ base64: 'QUJD', fileType: 'png' });
  expect(resize).not.toHaveBeenCalled();
  expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: SaveFormat.PNG }));
});

test('a cancelled pick or a refused camera gives nothing', async () => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  await expect(pickPhoto('gallery')).resolves.toBeNull();
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  await expect(pickPhoto('camera')).resolves.toBeNull();
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  expect(manipulate).not.toHaveBeenCalled();
});
