import { withBuildProperties } from 'expo-build-properties';
import type { ConfigPlugin } from 'expo/config-plugins';

/**
 * Release builds for 64-bit Arm phones only, with R8 and resource shrinking on.
 *
 * The ABI list lands in gradle.properties as `reactNativeArchitectures`. `expo run:android` passes
 * `-PreactNativeArchitectures=<the device's ABI>` to Gradle for a debug build, which wins over the
 * file, so a debug build on an x86_64 emulator still gets x86_64 libraries.
 *
 * No keep rules of our own: the browser module's reflection is all covered by the consumer rules
 * that expo-modules-core ships (every `Record` and `Enumerable` enum kept whole, the `Record`
 * interface and the `@Field` annotation with its key, `ExpoView` constructors, event delegate
 * fields, `Module` constructors and definitions), and kotlin-reflect's own rules keep the Kotlin
 * metadata and runtime annotations that `@Field` lookups read. The template's
 * `proguard-android-optimize.txt` stays (AGP 9 refuses the other default file): a plain `-keep`
 * forbids optimizing what it keeps as well as removing or renaming it, so the optimizer leaves
 * the command record's fields, constructor and enum values as they are.
 */
export const withReleaseBuildProperties: ConfigPlugin = (config) =>
  withBuildProperties(config, {
    android: {
      buildArchs: ['arm64-v8a'],
      enableMinifyInReleaseBuilds: true,
      enableShrinkResourcesInReleaseBuilds: true,
    },
  });
