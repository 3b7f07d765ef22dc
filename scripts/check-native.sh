#!/usr/bin/env bash
# Compiles the native module's Kotlin against Expo's own view, event and record sources from
# node_modules and small stubs of the Android, React Native and remaining Expo classes they touch,
# then runs the module's JVM tests. No Android SDK is needed. Prints what each step costs.
set -euo pipefail

cd "$(dirname "$0")/.."
root=$PWD
module=modules/site-browser/android/src
expo=node_modules/expo-modules-core/android/src/main/java
junit_jars=/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar

# The Expo files the module's views, events and records are built on, copied fresh on every run so
# that an upgrade of expo-modules-core is checked against the module at once.
expo_files=(
  expo/modules/kotlin/views/ExpoView.kt
  expo/modules/kotlin/views/CallbacksDefinition.kt
  expo/modules/kotlin/views/ViewFunctionHolder.kt
  expo/modules/kotlin/viewevent/ViewEvent.kt
  expo/modules/kotlin/viewevent/ViewEventDelegate.kt
  expo/modules/kotlin/records/Record.kt
  expo/modules/kotlin/records/Field.kt
  expo/modules/kotlin/records/Required.kt
  expo/modules/kotlin/types/Enumerable.kt
  expo/modules/kotlin/events/EventEmitter.kt
  expo/modules/core/interfaces/services/EventEmitter.java
  expo/modules/core/interfaces/DoNotStrip.java
  expo/modules/core/utilities/KotlinUtilities.kt
)

step_start=$SECONDS
step() {
  echo "    ($((SECONDS - step_start)) s)"
  step_start=$SECONDS
  echo "==> $1"
}

step 'npm ci --prefix tools/kotlin'
npm ci --prefix tools/kotlin --no-audit --no-fund --loglevel=error
kotlinc=$root/tools/kotlin/node_modules/kotlin-compiler/bin/kotlinc
kotlin_lib=$root/tools/kotlin/node_modules/kotlin-compiler/lib

scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
mkdir -p "$scratch/expo" "$scratch/classes" "$scratch/test-classes"
for file in "${expo_files[@]}"; do
  mkdir -p "$scratch/expo/$(dirname "$file")"
  cp "$expo/$file" "$scratch/expo/$file"
done

# The module definition needs the whole of Expo's definition builders, which reach into its JSI
# and type-conversion layers; it is left to the Gradle build.
mapfile -t main_sources < <(find "$module/main" "$module/test/stubs" "$scratch/expo" \
  -name SiteBrowserModule.kt -prune -o \( -name '*.kt' -o -name '*.java' \) -print)
mapfile -t java_sources < <(printf '%s\n' "${main_sources[@]}" | grep '\.java$')
mapfile -t test_sources < <(find "$module/test/java" -name '*.kt')

export JAVA_OPTS='-Xmx1g'
step 'kotlinc: module, Expo sources, stubs'
"$kotlinc" -jvm-target 17 -module-name site-browser -d "$scratch/classes" "${main_sources[@]}"
javac -nowarn -Xlint:-deprecation -d "$scratch/classes" -cp "$scratch/classes" "${java_sources[@]}"

step 'kotlinc: tests'
# Tests see the module's internal classes, as Gradle's unit tests do.
"$kotlinc" -jvm-target 17 -module-name site-browser -Xfriend-paths="$scratch/classes" \
  -d "$scratch/test-classes" \
  -cp "$scratch/classes:$junit_jars:$kotlin_lib/kotlin-test.jar" "${test_sources[@]}"

step 'JUnit'
mapfile -t test_classes < <(cd "$scratch/test-classes" && find . -name '*Test.class' |
  sed 's|^\./||; s|\.class$||; s|/|.|g' | sort)
java -cp "$scratch/classes:$scratch/test-classes:$junit_jars:$kotlin_lib/kotlin-stdlib.jar:$kotlin_lib/kotlin-test.jar:$kotlin_lib/kotlin-reflect.jar" \
  org.junit.runner.JUnitCore "${test_classes[@]}"
step 'done'
echo "check:native took ${SECONDS} s"
