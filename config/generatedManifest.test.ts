/** @jest-environment node */
import path from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';
import { XML } from 'expo/config-plugins';

import { runExpoConfig } from '../test/expoConfigRun';
import { linkProblemsOf } from '../test/manifestLinkProblems';
import { timeoutForCommands } from '../test/runCommand';
import { APP_LINK_HOSTS_SETTING } from './appLinkHosts';
import { START_ADDRESS_SETTING } from '../src/screens/startAddress';

// Each case runs `expo config` once.
jest.setTimeout(timeoutForCommands(1));

// A debug manifest that passes, so that only the main one decides.
const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>
  <activity android:name=".MainActivity"><intent-filter>
    <action android:name="android.intent.action.VIEW"/>
    <category android:name="android.intent.category.DEFAULT"/>
    <category android:name="android.intent.category.BROWSABLE"/>
    <data android:scheme="exp+telmora"/>
  </intent-filter></activity>
</application></manifest>`;

// The main manifest as prebuild would write it, checked as the Android build checks check the
// generated project, in a second rather than minutes.
async function problemsOfGeneratedManifest(
  settings: Record<string, string>,
  extraHosts: string[],
): Promise<string[]> {
  // The introspect config holds the manifest as the config plugins leave it, under
  // _internal.modResults, so no Android project has to be generated for the check.
  const { status, output } = await runExpoConfig(
    path.join(__dirname, '..'),
    settings,
    'introspect',
  );
  // Checked before parsing, so a failed run is reported by its exit status rather than as a JSON
  // syntax error.
  expect(status).toBe(0);
  const config = JSON.parse(output) as {
    _internal: { modResults: { android: { manifest: AndroidConfig.Manifest.AndroidManifest } } };
  };
  // The result is a parsed object, while linkProblemsOf is given both manifests as XML text, so it
  // is formatted back first. The cast only bridges the two types.
  return linkProblemsOf(
    XML.format(config._internal.modResults.android.manifest as unknown as XML.XMLObject),
    DEBUG_MANIFEST,
    extraHosts,
  );
}

describe('the generated main manifest', () => {
  it.each([
    ['no other hosts', undefined, []],
    [
      'other hosts',
      'WWW.site.example, site.example, shop.site.example',
      ['www.site.example', 'shop.site.example'],
    ],
  ])(
    "verifies the site's links with %s, tells the module, and leaves the development scheme out",
    async (_case, hosts, extraHosts) => {
      // In the second case the setting repeats the start host and writes www in capitals.
      // readAppLinkHosts lower-cases the entries and drops site.example, which leaves the two
      // extra hosts expected.
      const settings: Record<string, string> = { [START_ADDRESS_SETTING]: 'https://site.example/' };
      // The first case passes no value at all, since an undefined one would not fit the settings'
      // type.
      if (hosts !== undefined) {
        settings[APP_LINK_HOSTS_SETTING] = hosts;
      }
      await expect(problemsOfGeneratedManifest(settings, extraHosts)).resolves.toEqual([]);
    },
  );
});
