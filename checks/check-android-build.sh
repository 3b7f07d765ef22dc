#!/usr/bin/env bash
# The Android build checks. Run from the repository root after `npm ci`; exits non-zero on the
# first failure. Nothing here needs the Android SDK: the native project is generated and read, not
# compiled. Java 17 and Groovy run the release signing logic of the generated Gradle file. Written for bash 3.2 (the one macOS ships) as well as current ones.
set -euo pipefail

cd "$(dirname "$0")/.."
root="$PWD"

work="$(mktemp -d "${TMPDIR:-/tmp}/telmora-checks-XXXXXX")"

# The dev server runs in a process group of its own, and is stopped as a group: `npx` is only a
# wrapper, and the node process under it, Metro's workers and their esbuild children would live on
# without it, with PID 1 as their parent. Job control is on only while it starts, so that nothing
# else the checks run changes groups.
server_pid=''
start_dev_server() {
  set -m
  (cd "$1" && exec env -u CI -u EXPO_PUBLIC_START_URL TMPDIR="$metro_tmp" npx expo start --web \
    --port "$2" </dev/null >"$work/dev-server.log" 2>&1) &
  server_pid=$!
  set +m
}
# The dev server does not always end on SIGTERM, so SIGKILL follows after a grace period.
STOP_GRACE_TENTHS=100
stop_dev_server() {
  [ -n "$server_pid" ] || return 0
  local waited=0
  kill -TERM "-$server_pid" 2>/dev/null || true
  while kill -0 "-$server_pid" 2>/dev/null; do
    if [ "$waited" -eq "$STOP_GRACE_TENTHS" ]; then
      echo "NOTE: the dev server did not stop on SIGTERM within $((STOP_GRACE_TENTHS / 10)) s; killing it" >&2
      kill -KILL "-$server_pid" 2>/dev/null || true
    elif [ "$waited" -gt $((STOP_GRACE_TENTHS + 50)) ]; then
      echo "FAIL: processes of the dev server's group $server_pid outlived SIGKILL" >&2
      return 1
    fi
    sleep 0.1
    waited=$((waited + 1))
  done
  wait "$server_pid" 2>/dev/null || true
  server_pid=''
}
cleanup() {
  stop_dev_server || true
  rm -rf "$work"
}
trap cleanup EXIT
# Ended by a signal, the checks still stop what they started.
trap 'exit 130' INT
trap 'exit 143' TERM

step() { printf '\n==> %s\n' "$*"; }
fail() {
  printf 'FAIL: %s\n' "$*" >&2
  exit 1
}

# The generated project is made from a copy of what git tracks, so a new file that is not yet
# added is missing there, and prebuild would fail far from the cause.
untracked="$(git ls-files --others --exclude-standard)"
untracked_notice() {
  if [ -n "$untracked" ]; then
    printf 'NOTE: these files are not tracked by git, so the scratch copy leaves them out;\n' >&2
    printf '      `git add` the ones the app needs:\n' >&2
    printf '        %s\n' $untracked >&2
  fi
}
untracked_notice

# A copy of the tracked files, sharing this checkout's node_modules.
scratch_copy() {
  mkdir "$1"
  git ls-files -z | tar --null -T - -cf - | tar -xf - -C "$1"
  ln -s "$root/node_modules" "$1/node_modules"
}

step 'Type-check the Android variant'
npx tsc -p tsconfig.android.json

step 'Lint'
npx eslint .

step 'Formatting'
npx prettier --check .

step 'The release signing logic of the generated Gradle file, run by Groovy'
# Needs Java 17 or later and Groovy (Debian's groovy), unlike npm test.
command -v groovy >/dev/null ||
  fail 'groovy is not on PATH: install it (apt-get install groovy, brew install groovy, or SDKMAN!)'
npx jest -c config/gradle.jest.config.js

step 'An insecure start address stops the build, from the shell or an env file'
bad_address='http://insecure.example/'
refused() {
  grep -qF 'EXPO_PUBLIC_START_URL' <<<"$1" && grep -qF "\"$bad_address\"" <<<"$1"
}
if output="$(EXPO_PUBLIC_START_URL="$bad_address" CI=1 npx expo export --platform android \
  --output-dir "$work/refused" 2>&1)"; then
  fail "expo export succeeded with EXPO_PUBLIC_START_URL=$bad_address"
fi
refused "$output" || fail "expo export failed, but without naming the setting and the value: $output"
echo 'From the shell: refused, naming the setting and the value.'

envs="$work/envs"
scratch_copy "$envs" || { untracked_notice; fail 'could not copy the tracked files'; }
# Metro finds no env files in a project whose node_modules is a symbolic link, so the dev server
# step below needs a real folder; hard links make it in seconds where cp has -l.
rm "$envs/node_modules"
cp -al "$root/node_modules" "$envs/node_modules" 2>/dev/null || cp -R "$root/node_modules" "$envs/"
# Each file is probed on its own: a good value the owner keeps in another env file (the start
# address in .env.production, as the release guide says) would outrank the bad one planted here.
# Whatever else the files hold stays, so that the probes read them as the owner's builds do.
start_address_line='^[[:space:]]*(export[[:space:]]+)?EXPO_PUBLIC_START_URL[[:space:]]*='
for env_file in .env .env.development .env.local .env.production; do
  if [ -f "$envs/$env_file" ]; then
    grep -vE "$start_address_line" "$envs/$env_file" >"$work/kept-env" || true
    mv "$work/kept-env" "$envs/$env_file"
  fi
done
for env_file in .env .env.local .env.production; do
  kept=''
  [ -f "$envs/$env_file" ] && kept="$(cat "$envs/$env_file")"
  for platform in android web; do
    printf '%s\nEXPO_PUBLIC_START_URL=%s\n' "$kept" "$bad_address" >"$envs/$env_file"
    if output="$(cd "$envs" && env -u EXPO_PUBLIC_START_URL CI=1 npx expo export \
      --platform "$platform" --output-dir "$work/refused-env" 2>&1)"; then
      fail "expo export --platform $platform succeeded with $bad_address in $env_file"
    fi
    refused "$output" || fail "expo export failed for $env_file, but not naming the value: $output"
  done
  if [ -n "$kept" ]; then printf '%s\n' "$kept" >"$envs/$env_file"; else rm "$envs/$env_file"; fi
  echo "From $env_file: refused for Android and the web, naming the setting and the value."
done

# The dev server reads env files again when they change, and refuses a bad value at the next
# reload, whatever Metro's cache holds. The cache here is this run's own, so nothing an earlier run
# left decides the outcome; and it is first warmed on purpose with what a transformer that let the
# value through (an earlier version of the check, or another project's) leaves in it: the edited
# .env's transform.
metro_tmp="$work/metro-tmp"
mkdir "$metro_tmp"
allowed_address='https://allowed.example/'
fetch_bundle() { curl -s -o "$work/bundle.js" -w '%{http_code}' "$bundle" || true; }
# Serves the env files' project with the allowed address in .env, then puts the bad one there.
serve_then_edit() {
  local port
  port="$(node -e 'const s=require("net").createServer().listen(0,()=>{console.log(s.address().port);s.close()})')"
  bundle="http://127.0.0.1:$port/src/app/main.ts.bundle?platform=web&dev=true&hot=false"
  printf 'EXPO_PUBLIC_START_URL=%s\n' "$allowed_address" >"$envs/.env"
  # Without CI set, the dev server watches files; with no terminal it asks nothing.
  start_dev_server "$envs" "$port"
  status=''
  for _ in $(seq 1 60); do
    status="$(fetch_bundle)"
    [ "$status" = 200 ] && break
    sleep 1
  done
  [ "$status" = 200 ] ||
    fail "the dev server served no bundle (HTTP $status): $(cat "$work/dev-server.log")"
  grep -qF "$allowed_address" "$work/bundle.js" || fail 'the dev bundle lacks the address in .env'
  printf 'EXPO_PUBLIC_START_URL=%s\n' "$bad_address" >"$envs/.env"
}

check_module="$envs/config/transformedStartAddress.ts"
mv "$check_module" "$work/check.ts"
printf 'export function checkTransformedStartAddress(): void {}\n' >"$check_module"
serve_then_edit
for _ in $(seq 1 30); do
  sleep 1
  [ "$(fetch_bundle)" = 200 ] && grep -qF "$bad_address" "$work/bundle.js" && break
done
grep -qF "$bad_address" "$work/bundle.js" ||
  fail "with the check left out, the dev server did not serve $bad_address from the edited .env"
stop_dev_server
mv "$work/check.ts" "$check_module"
echo "Metro's cache warmed with the edited .env's transform, made with the check left out."

serve_then_edit
for _ in $(seq 1 30); do
  sleep 1
  status="$(fetch_bundle)"
  [ "$status" != 200 ] && break
done
[ "$status" != 200 ] || fail "the dev server still serves a bundle after $bad_address was put in .env"
# The error comes as JSON here, so the value's quotes are escaped.
grep -qF 'EXPO_PUBLIC_START_URL must be' "$work/bundle.js" && grep -qF "$bad_address" "$work/bundle.js" ||
  fail "the dev server refused the edited .env, but not naming the value: $(head -c 2000 "$work/bundle.js")"
stop_dev_server
echo 'Edited in .env while the dev server runs: the bundle is refused, naming the setting and the value.'

step "A bad value of each of the owner's settings stops the command that reads it"
# The settings come from their one list, so a setting added there is checked here too. Written to
# a file first: a list that could not be read must fail the step, not leave it nothing to check.
npx tsx checks/refusedSettingExamples.ts >"$work/refused-settings.tsv"
[ -s "$work/refused-settings.tsv" ] || fail 'the list of settings gave none to check'
while IFS=$'\t' read -r reader setting value; do
  case "$reader" in
    'app config') site=() command=(npx expo config --type public) ;;
    # For a site of the owner's own: the statement is refused for the placeholders first.
    'app-links')
      site=(EXPO_PUBLIC_START_URL=https://site.example/ APP_PACKAGE_NAME=org.site.app)
      command=(npx tsx scripts/appLinks.ts)
      ;;
    *) fail "$setting is read by \"$reader\", which this step has no command for" ;;
  esac
  if output="$(env "${site[@]}" "$setting=$value" CI=1 "${command[@]}" </dev/null 2>&1)"; then
    fail "${command[*]} succeeded with $setting=$value"
  fi
  grep -qF "$setting must " <<<"$output" ||
    fail "${command[*]} failed with $setting=$value, but without naming the setting: $output"
  echo "$setting=$value: refused by ${command[*]}, naming the setting."
done <"$work/refused-settings.tsv"

step 'Hermes bundle'
CI=1 npx expo export --platform android --output-dir "$work/export"
bundles="$(find "$work/export/_expo/static/js/android" -name '*.hbc' -type f 2>/dev/null)"
[ -n "$bundles" ] || fail 'no .hbc bundle under _expo/static/js/android/'
ls -l $bundles

step 'The start address and the name set for a build are the ones in its bundle'
# Run after the default build above, so a transform cached from that build would show here.
address='https://start-address.check/'
# In ASCII, which Hermes keeps as it is in the bundle's strings.
app_name='Named Check'
APP_NAME="$app_name" EXPO_PUBLIC_START_URL="$address" CI=1 npx expo export --platform android \
  --output-dir "$work/addressed" >/dev/null
grep -qF "$address" "$work"/addressed/_expo/static/js/android/*.hbc ||
  fail "the bundle built with EXPO_PUBLIC_START_URL=$address does not contain it"
grep -qF "$app_name" "$work"/addressed/_expo/static/js/android/*.hbc ||
  fail "the bundle built with APP_NAME='$app_name' does not contain it, for the frame's title"
echo "The bundle carries $address and the name $app_name."

step 'The release bundle runs: a visit of the app against a recording stand-in for the phone'
# Built as the release task builds it, with the bundler settings of .env.production.
npx tsx checks/checkReleaseBundle.ts "$work/release"

step 'Generate the native project in a scratch copy'
scratch="$work/project"
# Written as a person might: the start host again, upper case, blanks around commas.
link_hosts='www.start-address.check , Other.Check,start-address.check'
expected_link_hosts='www.start-address.check,other.check'
scratch_copy "$scratch"
(
  cd "$scratch"
  git init -q
  APP_VERSION_NAME=2.3.4 APP_VERSION_CODE=57 APP_PACKAGE_NAME=org.mysite.check \
    APP_NAME="$app_name" APP_LINK_HOSTS="$link_hosts" EXPO_PUBLIC_START_URL="$address" CI=1 \
    npx expo prebuild --platform android --no-install
  npx expo-modules-autolinking resolve --platform android --json >"$work/autolinking.json"
) || {
  untracked_notice
  fail 'expo prebuild failed in the scratch copy'
}

step 'The version and package name settings reach the build'
grep -qE '^\s*versionCode 57$' "$scratch/android/app/build.gradle" &&
  grep -qE '^\s*versionName "2\.3\.4"$' "$scratch/android/app/build.gradle" ||
  fail 'app/build.gradle does not carry versionName "2.3.4" and versionCode 57 from the settings'
grep -qE "^\s*applicationId(\s*=\s*|\s+)'org\.mysite\.check'$" "$scratch/android/app/build.gradle" &&
  grep -qE "^\s*namespace(\s*=\s*|\s+)'org\.mysite\.check'$" "$scratch/android/app/build.gradle" ||
  fail "app/build.gradle does not carry the package name org.mysite.check from the setting"
echo 'app/build.gradle carries version 2.3.4 (57) and the package name org.mysite.check.'

step 'The release prebuild reads the env files the release bundle does'
# Gradle's release bundling and its copy of the app config read the production env files; the
# prebuild that writes the version into app/build.gradle must read the same ones, or the version
# set in .env.production is dropped without a word.
release="$work/release-prebuild"
scratch_copy "$release"
printf 'APP_VERSION_CODE=7\nAPP_VERSION_NAME=7.7.7\n' >>"$release/.env.production"
(
  cd "$release"
  git init -q
  # A release refuses the placeholder address and package name; these are the check's own.
  env -u APP_VERSION_CODE -u APP_VERSION_NAME EXPO_PUBLIC_START_URL="$address" \
    APP_PACKAGE_NAME=org.mysite.check CI=1 npm run --silent prebuild:release
) || {
  untracked_notice
  fail 'npm run prebuild:release failed in the scratch copy'
}
release_gradle="$release/android/app/build.gradle"
if ! grep -qE '^\s*versionCode 7$' "$release_gradle" ||
  ! grep -qE '^\s*versionName "7\.7\.7"$' "$release_gradle"; then
  grep -E '^\s*version(Code|Name) ' "$release_gradle" >&2 || true
  fail 'npm run prebuild:release did not take version 7.7.7 (7) from .env.production'
fi
echo 'npm run prebuild:release takes version 7.7.7 (7) from .env.production.'

step 'Check the generated manifest, resources, autolinking, release build, target API level, start address and links'
npx tsx checks/checkAndroidProject.ts "$scratch" "$work/autolinking.json" "$address" "$app_name" \
  "$expected_link_hosts"

printf '\nAll Android build checks passed.\n'
