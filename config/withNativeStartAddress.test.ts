/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';

import { START_ADDRESS_META_DATA, _setNativeStartAddress } from './withNativeStartAddress';

function manifest(): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [{ $: { 'android:name': '.MainApplication' }, activity: [] }],
    },
  };
}

function metaData(of: AndroidConfig.Manifest.AndroidManifest) {
  return of.manifest.application?.[0]?.['meta-data']?.map((item) => item.$);
}

describe('native start address', () => {
  it('writes the address into the application meta-data, replacing one written before', () => {
    const once = _setNativeStartAddress(manifest(), 'https://old.example/');
    const twice = _setNativeStartAddress(once, 'https://site.example/app/');
    expect(metaData(twice)).toEqual([
      { 'android:name': START_ADDRESS_META_DATA, 'android:value': 'https://site.example/app/' },
    ]);
  });

  it('names the meta-data the browser module reads', () => {
    const kotlin = readFileSync(
      path.join(
        __dirname,
        '../modules/site-browser/android/src/main/java/app/telmora/sitebrowser/StartAddressSetting.kt',
      ),
      'utf8',
    );
    expect(kotlin).toContain(`const val START_ADDRESS_META_DATA = "${START_ADDRESS_META_DATA}"`);
  });
});
