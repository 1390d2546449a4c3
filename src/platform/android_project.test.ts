/*
 * Checks the Android project's manifest and Gradle script as plain text, without building
 * anything, so that they stay in line with what the web code expects.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

import { DYNAMIC_LINK_DOMAIN } from '@/constants';

const read = (path: string) => readFileSync(resolve(__dirname, '../../android', path), 'utf8');

describe('Android project', () => {
  // Read while the suite is being collected, so a missing manifest fails the file before either
  // test runs.
  const manifest = read('app/src/main/AndroidManifest.xml');

  it('declares the notification permission of Android 13 and the camera', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />');
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA" />');
  });

  it('opens shared links of the link domain, read from the same setting and default as the app', () => {
    // The lazy group stops at the first closing tag, which keeps the checks below inside this one
    // filter.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1];
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    expect(filter).toMatch(/android:scheme="\$\{linkScheme\}"\s+android:host="\$\{linkHost\}"/);
    expect(filter).toContain('android:pathPrefix="${linkPathPrefix}"');

    const gradleDefault = /System\.getenv\('VITE_DYNAMIC_LINK_DOMAIN'\) \?: '([^']+)'/.exec(
      read('app/build.gradle'),
    );
    // If the Gradle line is reworded and the pattern no longer matches, the left side is undefined
    // and the test fails.
    expect(gradleDefault?.[1]).toBe(DYNAMIC_LINK_DOMAIN);
  });
});
