import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ isNative: false }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => native.isNative } };
});
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: { addListener: vi.fn(async () => ({ remove: async () => {} })) },
}));
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: {} }));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: {} }));

// Each case starts from a fresh process: the choice is made once per process.
async function startUp() {
  vi.resetModules();
  const choice = await import('./platform_choice');
  const kind = await choice.choosePlatformImplementations();
  return {
    kind,
    choice,
    analytics: await import('./analytics'),
    google: await import('./google_sign_in'),
    images: await import('./image_picker'),
    push: await import('./push'),
    nativeGoogle: await import('./google_sign_in_native'),
    nativeAnalytics: await import('./analytics_native'),
    nativeImages: await import('./image_picker_native'),
  };
}

beforeEach(() => {
  native.isNative = false;
});

describe('choice of platform implementations at start-up', () => {
  it('keeps the web implementations in the browser', async () => {
    const app = await startUp();
    expect(app.kind).toBe('web');
    expect(app.push.pushPlatform()).toBe(app.push.localPushPlatform);
    expect(app.analytics.analyticsPlatform()).toBe(app.analytics.debugAnalyticsPlatform);
    expect(app.images.imagePickerPlatform()).toBe(app.images.capacitorImagePicker);
    expect(app.google.googleSignInPlatform()).toBe(app.google.emulatorGoogleSignIn);
  });

  it('puts the plugins behind every interface on a phone, once', async () => {
    native.isNative = true;
    const app = await startUp();
    expect(app.kind).toBe('native');
    expect(app.google.googleSignInPlatform()).toBe(app.nativeGoogle.nativeGoogleSignIn);
    expect(app.analytics.analyticsPlatform()).toBe(app.nativeAnalytics.nativeAnalyticsPlatform);
    expect(app.images.imagePickerPlatform()).toBe(app.nativeImages.nativeImagePicker);
    const push = app.push.pushPlatform();
    expect(push).not.toBe(app.push.localPushPlatform);

    native.isNative = false;
    expect(await app.choice.choosePlatformImplementations()).toBe('native');
    expect(app.push.pushPlatform()).toBe(push);
  });
});
