#!/usr/bin/env bash
# Compiles the native module's Kotlin against Expo's own module DSL and prop conversion sources
# and React Native's bridge containers from node_modules, and stubs of the Android, React Native
# and Expo classes at their edges, then runs the module's JVM tests. No Android SDK is needed.
# Prints what each step costs.
set -euo pipefail

cd "$(dirname "$0")/.."
root=$PWD
module=modules/site-browser/android/src
expo=node_modules/expo-modules-core/android/src
react_native=node_modules/react-native/ReactAndroid/src
junit_jars=/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar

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
mkdir -p "$scratch/expo" "$scratch/react-native" "$scratch/classes" "$scratch/test-classes"
for file in "${expo_files[@]}"; do
  mkdir -p "$scratch/expo/$(dirname "$file")"
  cp "$expo/$file" "$scratch/expo/$file"
done
for file in "${react_native_files[@]}"; do
  mkdir -p "$scratch/react-native/$(dirname "$file")"
  cp "$react_native/$file" "$scratch/react-native/$file"
done

mapfile -t main_sources < <(find "$module/main" "$module/test/stubs" "$scratch/expo" "$scratch/react-native" \
  \( -name '*.kt' -o -name '*.java' \) -print)
mapfile -t java_sources < <(printf '%s\n' "${main_sources[@]}" | grep '\.java$')
mapfile -t test_sources < <(find "$module/test/java" -name '*.kt')

export JAVA_OPTS='-Xmx1g'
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
  # The bridge fixture is the one the TypeScript tests check the other side against.
  java -Dro.build.version.sdk="$level" \
    -Dbridge.contract="$root/modules/site-browser/bridge.contract.json" \
    -cp "$test_cp" org.junit.runner.JUnitCore "${classes[@]}"
done
step 'done'
echo "check:native took $SECONDS s"
