/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';

import { SITE_HOSTS_META_DATA, START_ADDRESS_META_DATA, _setSiteMetaData } from './withSiteBrowser';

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

describe('site meta-data', () => {
  it('writes the address and the other hosts, replacing what was written before', () => {
    const once = _setSiteMetaData(manifest(), {
      startAddress: 'https://old.example/',
      hosts: ['old.example', 'old.example.net'],
    });
    const twice = _setSiteMetaData(once, {
      startAddress: 'https://site.example/app/',
      hosts: ['site.example', 'xn--mgbh0fb.example'],
    });
    expect(metaData(twice)).toEqual([
      { 'android:name': START_ADDRESS_META_DATA, 'android:value': 'https://site.example/app/' },
      {
        'android:name': SITE_HOSTS_META_DATA,
        'android:value': 'site.example,xn--mgbh0fb.example',
      },
    ]);
  });

  it('leaves the hosts out when there are none, also after a run that had some', () => {
    // As for an address only the bundler refuses, which the dev server may still read.
    const withHosts = _setSiteMetaData(manifest(), {
      startAddress: 'https://site.example/',
      hosts: ['site.example'],
    });
    const without = _setSiteMetaData(withHosts, { startAddress: 'site.example', hosts: [] });
    expect(metaData(without)).toEqual([
      { 'android:name': START_ADDRESS_META_DATA, 'android:value': 'site.example' },
    ]);
  });

  it('names the meta-data the browser module reads', () => {
    const kotlin = readFileSync(
      path.join(__dirname, '../../android/src/main/java/app/telmora/sitebrowser/SiteMetaData.kt'),
      'utf8',
    );
    expect(kotlin).toContain(`const val START_ADDRESS_META_DATA = "${START_ADDRESS_META_DATA}"`);
    expect(kotlin).toContain(`const val SITE_HOSTS_META_DATA = "${SITE_HOSTS_META_DATA}"`);
  });
});
