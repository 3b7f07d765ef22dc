/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';
import { XML } from 'expo/config-plugins';

import { _addDevelopmentScheme } from './withDevelopmentScheme';

// The debug manifest prebuild's template brings.
const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <application android:usesCleartextTraffic="true" tools:targetApi="28" tools:ignore="GoogleAppIndexingWarning" tools:replace="android:usesCleartextTraffic" />
</manifest>`;

async function parse(xml: string): Promise<AndroidConfig.Manifest.AndroidManifest> {
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidConfig.Manifest.AndroidManifest;
}

describe('the development scheme in the debug manifest', () => {
  it('lets links with the scheme open the main activity, once however often prebuild runs', async () => {
    const once = _addDevelopmentScheme(await parse(DEBUG_MANIFEST), 'exp+telmora');
    const twice = _addDevelopmentScheme(
      await parse(XML.format(once as unknown as XML.XMLObject)),
      'exp+telmora',
    );

    const application = twice.manifest.application?.[0];
    expect(application?.$).toMatchObject({ 'android:usesCleartextTraffic': 'true' });
    expect(application?.activity).toEqual([
      {
        $: { 'android:name': '.MainActivity' },
        'intent-filter': [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            category: [
              { $: { 'android:name': 'android.intent.category.DEFAULT' } },
              { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
            ],
            data: [{ $: { 'android:scheme': 'exp+telmora' } }],
          },
        ],
      },
    ]);
  });
});
