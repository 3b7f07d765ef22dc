/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The release build adds no keep rules for the browser module because these, shipped by
// expo-modules-core, already cover everything it has that is found by reflection. Each is a plain
// `-keep`: without `allowoptimization` R8's optimizer may not touch what it keeps either (no
// inlined or removed fields, no unboxed enums, no merged classes). An upgrade that drops one, or
// loosens it with a modifier, must fail here, not in a shrunk build on a phone.
const RULES_RELIED_ON = [
  [
    'records whole: their @Field properties and the no-arg constructor the converter calls',
    '-keep class * implements expo.modules.kotlin.records.Record { *; }',
  ],
  [
    'the Record interface those records are matched by',
    '-keep interface expo.modules.kotlin.records.Record',
  ],
  [
    'the @Field annotation with the key the converter reads',
    '-keep @interface expo.modules.kotlin.records.Field { *; }',
  ],
  [
    'Enumerable enums whole: their constants and the value field they are matched on',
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

/** The rules of a ProGuard file, each on one line with single spaces, comments left out. */
function rulesOf(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .join(' ')
    .split(/\s(?=-[a-z])/)
    .map((rule) => rule.replace(/\s+/g, ' ').trim())
    .filter((rule) => rule !== '');
}

describe("expo-modules-core's consumer keep rules", () => {
  const rules = rulesOf(
    readFileSync(
      path.join(
        path.dirname(require.resolve('expo-modules-core/package.json')),
        'android/proguard-rules.pro',
      ),
      'utf8',
    ),
  );

  it.each(RULES_RELIED_ON)('keep %s', (_what, rule) => {
    expect(rules).toContain(rule);
  });

  it('reads each rule on its own, leaving comments out', () => {
    expect(
      rulesOf(
        '# -keep class A\n-keep class B {\n  *;\n}\n-keepnames class C # why\n-if class D\n-keep class E',
      ),
    ).toEqual(['-keep class B { *; }', '-keepnames class C', '-if class D', '-keep class E']);
  });
});
