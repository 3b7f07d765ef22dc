#!/usr/bin/env bash
# The Android build checks. Run from the repository root after `npm ci`; exits non-zero on the
# first failure. Nothing here needs the Android SDK: the native project is generated and read, not
# compiled.
set -euo pipefail

cd "$(dirname "$0")/.."
root="$PWD"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

step() { printf '\n==> %s\n' "$*"; }
fail() {
  printf 'FAIL: %s\n' "$*" >&2
  exit 1
}

step 'Type-check the Android variant'
npx tsc -p tsconfig.android.json

step 'Lint'
npx eslint .

step 'Formatting'
npx prettier --check .

step 'An insecure start address stops the build'
bad_address='http://insecure.example/'
if output="$(EXPO_PUBLIC_START_URL="$bad_address" CI=1 npx expo export --platform android \
  --output-dir "$work/refused" 2>&1)"; then
  fail "expo export succeeded with EXPO_PUBLIC_START_URL=$bad_address"
fi
if ! grep -qF 'EXPO_PUBLIC_START_URL' <<<"$output" || ! grep -qF "\"$bad_address\"" <<<"$output"; then
  fail "expo export failed, but without naming the setting and the value: $output"
fi
echo 'Refused, naming the setting and the value.'

step 'Bad version settings stop the build'
for setting in 'APP_VERSION_CODE=0' 'APP_VERSION_CODE=1.5' 'APP_VERSION_NAME=1.0"'; do
  if output="$(env "$setting" CI=1 npx expo config --type public 2>&1)"; then
    fail "expo config succeeded with $setting"
  fi
  grep -qF "${setting%%=*} must " <<<"$output" ||
    fail "expo config failed with $setting, but without naming the setting: $output"
done
echo 'Refused, naming the setting.'

step 'Hermes bundle'
CI=1 npx expo export --platform android --output-dir "$work/export"
mapfile -t bundles < <(find "$work/export/_expo/static/js/android" -name '*.hbc' -type f 2>/dev/null)
((${#bundles[@]} > 0)) || fail 'no .hbc bundle under _expo/static/js/android/'
ls -l "${bundles[@]}"

step 'The start address set for a build is the one in its bundle'
# Run after the default build above, so a transform cached from that build would show here.
address='https://start-address.check/'
EXPO_PUBLIC_START_URL="$address" CI=1 npx expo export --platform android \
  --output-dir "$work/addressed" >/dev/null
grep -qF "$address" "$work"/addressed/_expo/static/js/android/*.hbc ||
  fail "the bundle built with EXPO_PUBLIC_START_URL=$address does not contain it"
echo "The bundle carries $address."

step 'Generate the native project in a scratch copy'
scratch="$work/project"
mkdir "$scratch"
git ls-files -z | tar --null -T - -cf - | tar -xf - -C "$scratch"
ln -s "$root/node_modules" "$scratch/node_modules"
(
  cd "$scratch"
  git init -q
  APP_VERSION_NAME=2.3.4 APP_VERSION_CODE=57 CI=1 npx expo prebuild --platform android --no-install
  npx expo-modules-autolinking resolve --platform android --json >"$work/autolinking.json"
)

step 'The version settings reach the build'
grep -qE '^\s*versionCode 57$' "$scratch/android/app/build.gradle" &&
  grep -qE '^\s*versionName "2\.3\.4"$' "$scratch/android/app/build.gradle" ||
  fail 'app/build.gradle does not carry versionName "2.3.4" and versionCode 57 from the settings'
echo 'app/build.gradle carries version 2.3.4 (57).'

step 'Check the generated manifest, resources, autolinking and release build'
npx tsx scripts/checkAndroidProject.ts "$scratch" "$work/autolinking.json"

printf '\nAll Android build checks passed.\n'
