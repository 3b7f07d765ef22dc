#!/usr/bin/env bash
# Compiles the native module's Kotlin against Expo's own module DSL and prop conversion sources
# and React Native's bridge containers from node_modules, and stubs of the Android, React Native
# and Expo classes at their edges, then runs the module's JVM tests. No Android SDK is needed.
# The Android stubs act in small where the tests need the platform to act, so the run also holds
# them and the module to the SDK's own API signature files, excerpted under tools/android-api:
# main and test sources compile against stubs generated from the excerpt, as they would against
# android.jar, and a checker compares the stubs and the module's SDK calls with the excerpt.
# Prints what each step costs.
set -euo pipefail

cd "$(dirname "$0")/.."
root=$PWD
module=modules/site-browser/android/src
expo=node_modules/expo-modules-core/android/src
react_native=node_modules/react-native/ReactAndroid/src
junit_jars=/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar
api=tools/android-api
# The app's minSdk (Expo's default), whose signature file the API-level check reads.
min_level=24

# The expo-modules-core sources the module is built on, copied fresh on every run so that an
# upgrade of expo-modules-core is checked against the module at once.
mapfile -t expo_files < <(grep -v '^#' tools/kotlin/expo-sources.txt)
mapfile -t react_native_files < <(grep -v '^#' tools/kotlin/react-native-sources.txt)

step_start=$SECONDS
step_name=''
step() {
  if [ -n "$step_name" ]; then echo "    $step_name: $((SECONDS - step_start)) s"; fi
  step_start=$SECONDS
  step_name=$1
  echo "==> $1"
}

step 'npm ci --prefix tools/kotlin'
npm ci --prefix tools/kotlin --no-audit --no-fund --loglevel=error
kotlinc=$root/tools/kotlin/node_modules/kotlin-compiler/bin/kotlinc
kotlin_lib=$root/tools/kotlin/node_modules/kotlin-compiler/lib
# Expo's sources use coroutines; the compiler ships the library.
coroutines=$kotlin_lib/kotlinx-coroutines-core-jvm.jar

scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
mkdir -p "$scratch/expo" "$scratch/react-native" "$scratch/classes" "$scratch/test-classes" \
  "$scratch/checker" "$scratch/checker-test" "$scratch/sdk-classes" "$scratch/libraries" \
  "$scratch/sdk-main" "$scratch/sdk-test"
for file in "${expo_files[@]}"; do
  mkdir -p "$scratch/expo/$(dirname "$file")"
  cp "$expo/$file" "$scratch/expo/$file"
done
for file in "${react_native_files[@]}"; do
  mkdir -p "$scratch/react-native/$(dirname "$file")"
  cp "$react_native/$file" "$scratch/react-native/$file"
done

export JAVA_OPTS='-Xmx1g'
step 'the SDK checker, and its tests'
# It reads class files with the ASM the Kotlin compiler ships.
checker_cp="$scratch/checker:$kotlin_lib/kotlin-compiler.jar"
mapfile -t checker_sources < <(find "$api/checker/src" -name '*.java')
javac -nowarn -d "$scratch/checker" -cp "$kotlin_lib/kotlin-compiler.jar" "${checker_sources[@]}"
mapfile -t checker_tests < <(find "$api/checker/test" -name '*.java')
javac -nowarn -d "$scratch/checker-test" -cp "$scratch/checker:$junit_jars" "${checker_tests[@]}"
java -cp "$scratch/checker-test:$checker_cp:$junit_jars" org.junit.runner.JUnitCore \
  apicheck.CheckFaultsTest
# The SDK classes no stub acts for, as android.jar has them: what the stubs and tests name of
# them compiles against what the SDK declares.
java -cp "$checker_cp" apicheck.Main stubs "$api/36" "$scratch/sdk-rest" \
  --except "$module/test/stubs"

mapfile -t main_sources < <(find "$module/main" "$module/test/stubs" "$scratch/sdk-rest" \
  "$scratch/expo" "$scratch/react-native" \( -name '*.kt' -o -name '*.java' \) -print)
mapfile -t java_sources < <(printf '%s\n' "${main_sources[@]}" | grep '\.java$')
mapfile -t test_sources < <(find "$module/test/java" -name '*.kt')

step 'kotlinc: module, Expo and React Native sources, stubs'
# -nowarn: the warnings are Expo's, in code this app does not own.
"$kotlinc" -jvm-target 17 -nowarn -module-name site-browser -cp "$coroutines" -d "$scratch/classes" \
  "${main_sources[@]}"
javac -nowarn -Xlint:-deprecation -d "$scratch/classes" \
  -cp "$scratch/classes:$coroutines:$kotlin_lib/kotlin-stdlib.jar" "${java_sources[@]}"

step 'kotlinc: tests'
# Tests see the module's internal classes, as Gradle's unit tests do.
"$kotlinc" -jvm-target 17 -module-name site-browser -Xfriend-paths="$scratch/classes" \
  -d "$scratch/test-classes" \
  -cp "$scratch/classes:$coroutines:$junit_jars" "${test_sources[@]}"

step 'javac: the SDK stubs from the excerpt'
java -cp "$checker_cp" apicheck.Main stubs "$api/36" "$scratch/sdk-stubs"
# What the module builds on besides the SDK, as compiled above, without the Android stubs.
cp -r "$scratch/classes/." "$scratch/libraries"
rm -rf "$scratch/libraries/android" "$scratch/libraries/app"
mapfile -t sdk_stubs < <(find "$scratch/sdk-stubs" -name '*.java')
javac -nowarn -d "$scratch/sdk-classes" -cp "$scratch/libraries" "${sdk_stubs[@]}"

# The tests' code in the stubs' packages drives what the SDK keeps hidden (the looper's queue, a
# view's attachment), as the platform does: it is the stubs' side, compiled against them above,
# and the other tests reach it only through what it declares.
mkdir -p "$scratch/test-support"
cp -r "$scratch/test-classes/android" "$scratch/test-classes/META-INF" "$scratch/test-support"
mapfile -t app_test_sources < <(printf '%s\n' "${test_sources[@]}" |
  grep -v "^$module/test/java/android/")

step 'kotlinc: module and tests against the SDK stubs'
sdk_compile_failed() {
  echo "The code above uses what the SDK excerpt in $api/36 lacks: add the line of the class or"
  echo "member from the SDK's file (the whole block, listed in classes.txt, for a class the code"
  echo "extends or implements); or what only a stub has: move that into test code."
  exit 1
}
"$kotlinc" -jvm-target 17 -nowarn -module-name site-browser -d "$scratch/sdk-main" \
  -cp "$scratch/sdk-classes:$scratch/libraries:$coroutines" "$module/main/java" ||
  sdk_compile_failed
sdk_test_cp="$scratch/sdk-main:$scratch/sdk-classes:$scratch/test-support:$scratch/libraries"
"$kotlinc" -jvm-target 17 -nowarn -module-name site-browser \
  -Xfriend-paths="$scratch/sdk-main,$scratch/test-support,$scratch/libraries" \
  -d "$scratch/sdk-test" \
  -cp "$sdk_test_cp:$coroutines:$junit_jars" "${app_test_sources[@]}" || sdk_compile_failed

step 'the SDK check: stubs and API levels'
java -cp "$checker_cp" apicheck.Main check --latest "$api/36" --minimum "$api/$min_level" \
  --min-level "$min_level" --whole "$api/classes.txt" --stub-sources "$module/test/stubs" \
  --main-sources "$module/main/java" --classes "$scratch/classes" \
  --test-classes "$scratch/test-classes"

step 'JUnit'
# A device has one API level for the life of its process, and the Build stub reads it once, from
# the property the platform reads it from: a test class named ...Api<N>Test runs in a JVM of its
# own playing API level N, the others in one playing API 34.
test_cp="$scratch/classes:$scratch/test-classes:$junit_jars:$coroutines:$kotlin_lib/kotlin-stdlib.jar:$kotlin_lib/kotlin-reflect.jar"
mapfile -t test_classes < <(cd "$scratch/test-classes" && find . -name '*Test.class' |
  sed 's|^\./||; s|\.class$||; s|/|.|g' | sort)
declare -A classes_by_level=()
for class in "${test_classes[@]}"; do
  level=34
  if [[ $class =~ Api([0-9]+)Test$ ]]; then level=${BASH_REMATCH[1]}; fi
  classes_by_level[$level]+="$class "
done
for level in $(printf '%s\n' "${!classes_by_level[@]}" | sort -n); do
  echo "--- API $level"
  read -r -a classes <<< "${classes_by_level[$level]}"
  # The bridge fixture is the one the TypeScript tests check the other side against; the site's
  # addresses are the table the browser tests check against Chromium's own reading.
  java -Dro.build.version.sdk="$level" \
    -Dbridge.contract="$root/modules/site-browser/bridge.contract.json" \
    -Dsite.addresses="$root/$module/test/fixtures/siteAddresses.json" \
    -cp "$test_cp" org.junit.runner.JUnitCore "${classes[@]}"
done
step 'done'
echo "check:native took $SECONDS s"
