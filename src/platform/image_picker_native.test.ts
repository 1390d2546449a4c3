import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nativeImagePicker } from './image_picker_native';

const camera = vi.hoisted(() => ({ getPhoto: vi.fn(), requestPermissions: vi.fn() }));

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

const SIZE = { quality: 90, maxWidth: 720, maxHeight: 1280 };

beforeEach(() => {
  camera.getPhoto.mockReset();
  camera.requestPermissions.mockReset();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([255, 216]))),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('native image picker', () => {
  it('takes the selfie with the front camera at the size asked, and reads the photo back', async () => {
    camera.getPhoto.mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/p.jpeg',
      format: 'jpeg',
    });
    const photo = await nativeImagePicker.takePhoto({ ...SIZE, frontCamera: true });
    expect(camera.getPhoto).toHaveBeenCalledWith({
      source: 'CAMERA',
      direction: 'FRONT',
      resultType: 'uri',
      quality: 90,
      width: 720,
      height: 1280,
      webUseInput: true,
    });
    expect(photo?.path).toBe('capacitor://localhost/_capacitor_file_/p.jpeg');
    expect(photo?.name).toMatch(/^photo-\d+\.jpeg$/);
    expect(photo?.blob.size).toBe(2);
  });

  it('picks from the gallery', async () => {
    camera.getPhoto.mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/g.png',
      format: 'png',
    });
    const photo = await nativeImagePicker.pickImage({ quality: 80, maxWidth: 1920, maxHeight: 1080 });
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', quality: 80, width: 1920, height: 1080 }),
    );
    expect(photo?.name).toMatch(/^picked-\d+\.png$/);
  });

  it('answers null when the user leaves the camera, and lets other failures through', async () => {
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await nativeImagePicker.takePhoto({ ...SIZE, frontCamera: true })).toBeNull();
    camera.getPhoto.mockRejectedValueOnce(new Error('Unable to create photo file'));
    await expect(nativeImagePicker.takePhoto({ ...SIZE, frontCamera: true })).rejects.toThrow('Unable');
  });

  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads a camera permission answer %s as %s', async (answer, permission) => {
    camera.requestPermissions.mockResolvedValue({ camera: answer, photos: 'granted' });
    expect(await nativeImagePicker.requestCameraPermission()).toBe(permission);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });
});
