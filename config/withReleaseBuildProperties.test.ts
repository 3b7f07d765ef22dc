/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The release build adds no keep rules for the browser module because these, shipped by
// expo-modules-core, already cover everything it has that is found by reflection. An upgrade that
// drops one must fail here, not in a shrunk build on a phone.
const RULES_RELIED_ON = [
  [
    'records, with their @Field properties',
    '-keep class * implements expo.modules.kotlin.records.Record { *; }',
  ],
  [
    'Enumerable enums, with their value fields',
    '-keep enum * implements expo.modules.kotlin.types.Enumerable { *; }',
  ],
  [
    'module constructors and definitions',
    '-keep,allowoptimization,allowobfuscation class * extends expo.modules.kotlin.modules.Module { public <init>(); public expo.modules.kotlin.modules.ModuleDefinitionData definition(); }',
  ],
  [
    'view constructors',
    '-keepclassmembers class * implements expo.modules.kotlin.views.ExpoView { public <init>(android.content.Context); public <init>(android.content.Context, expo.modules.kotlin.AppContext); }',
  ],
  [
    'view event delegates',
    '-keepclassmembers class * { expo.modules.kotlin.viewevent.ViewEventDelegate *; }',
  ],
];

describe("expo-modules-core's consumer keep rules", () => {
  const rules = readFileSync(
    path.join(
      path.dirname(require.resolve('expo-modules-core/package.json')),
      'android/proguard-rules.pro',
    ),
    'utf8',
  ).replace(/\s+/g, ' ');

  it.each(RULES_RELIED_ON)('keep %s', (_what, rule) => {
    expect(rules).toContain(rule);
  });
});
