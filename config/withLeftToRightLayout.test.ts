/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { _setLeftToRight } from './withLeftToRightLayout';

describe('left-to-right layout', () => {
  it('turns RTL support off in the application and changes nothing else', () => {
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [
          {
            $: { 'android:name': '.MainApplication', 'android:supportsRtl': 'true' },
            activity: [{ $: { 'android:name': '.MainActivity' } }],
          },
        ],
      },
    };

    expect(_setLeftToRight(manifest).manifest.application).toEqual([
      {
        $: { 'android:name': '.MainApplication', 'android:supportsRtl': 'false' },
        activity: [{ $: { 'android:name': '.MainActivity' } }],
      },
    ]);
  });
});
