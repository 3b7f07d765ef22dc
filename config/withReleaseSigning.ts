import type { ConfigPlugin } from 'expo/config-plugins';
import { CodeGenerator, withAppBuildGradle } from 'expo/config-plugins';

/**
 * The settings that give the owner's upload key to a release build. Gradle reads each from the
 * environment or as a Gradle property (`~/.gradle/gradle.properties`, `-P`), so no key, path or
 * password ever enters the repository or the generated project.
 */
export const RELEASE_SIGNING_SETTINGS = {
  storeFile: 'TELMORA_UPLOAD_STORE_FILE',
  storePassword: 'TELMORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TELMORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'TELMORA_UPLOAD_KEY_PASSWORD',
} as const;

const S = RELEASE_SIGNING_SETTINGS;

/** The settings a release build stops without: the key password defaults to the store's. */
export const REQUIRED_SIGNING_SETTINGS = [S.storeFile, S.storePassword, S.keyAlias] as const;

// A store file given by a relative path is taken from the project's root, where package.json is
// (`projectRoot` is defined at the top of the template's app/build.gradle). A leading `~` is the
// user's home folder, as in a shell: a path in gradle.properties never passes through one. The key
// password defaults to the store's: a PKCS12 store, keytool's default, has one password for both.
const SIGNING_CONFIG = `        release {
            def setting = { name -> findProperty(name) ?: System.getenv(name) }
            def storePath = setting('${S.storeFile}')
            if (storePath) {
                if (storePath ==~ /~([\\/\\\\].*)?/) {
                    storePath = System.getProperty('user.home') + storePath.substring(1)
                }
                def store = new File(storePath)
                storeFile(store.isAbsolute() ? store : new File(projectRoot, storePath))
            }
            storePassword setting('${S.storePassword}')
            keyAlias setting('${S.keyAlias}')
            keyPassword setting('${S.keyPassword}') ?: setting('${S.storePassword}')
        }`;

// Checked once Gradle knows which tasks it will run, before any of them: a debug build or an IDE
// sync never needs the key, and a release build stops before compiling anything. It reads the
// signing config rather than the settings, so a cloud build whose service fills the config in
// passes too. The store is opened and the key recovered here, as the signing step will, so that a
// wrong password, alias or file stops the build now rather than after the whole compile. Both
// formats keytool makes are tried, PKCS12 (its default) first. Only names, the store path and the
// store's aliases are printed, never a password.
const SIGNING_CHECK = `gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(package|sign|validateSigning)Release(Bundle|UniversalApk)?/
    }
    if (!signsRelease) {
        return
    }
    def release = android.signingConfigs.release
    def missing = [
        '${S.storeFile}': release.storeFile,
        '${S.storePassword}': release.storePassword,
        '${S.keyAlias}': release.keyAlias,
    ].findAll { name, value -> !value }.keySet()
    if (missing) {
        throw new GradleException(
            "A release build is signed with your upload key, but these settings are not set: " +
            "\${missing.join(', ')}. Set them in ~/.gradle/gradle.properties or as environment " +
            "variables (see docs/releasing.md in the project).")
    }
    def store = release.storeFile
    if (!store.isFile()) {
        throw new GradleException("${S.storeFile} names \${store}, which is not a file.")
    }
    def keyStore = null
    def wrongPassword = false
    for (type in ['PKCS12', 'JKS']) {
        def candidate = java.security.KeyStore.getInstance(type)
        try {
            store.withInputStream { input -> candidate.load(input, release.storePassword.toCharArray()) }
            keyStore = candidate
            break
        } catch (IOException failure) {
            // How both formats say that the file is theirs but the password does not open it.
            wrongPassword |= failure.cause instanceof java.security.UnrecoverableKeyException
        } catch (java.security.GeneralSecurityException ignored) {
            // A store of this type whose contents this Java cannot read: the next type may.
        }
    }
    if (keyStore == null) {
        throw new GradleException(wrongPassword
            ? "${S.storePassword} does not open the key store \${store}."
            : "${S.storeFile} names \${store}, which is not a key store (PKCS12 or JKS).")
    }
    def alias = release.keyAlias
    if (!keyStore.isKeyEntry(alias)) {
        def keys = keyStore.aliases().toList().findAll { name -> keyStore.isKeyEntry(name) }
        throw new GradleException(
            "${S.keyAlias} names '\${alias}', but \${store} holds no key of that name " +
            "(its keys: \${keys.join(', ') ?: 'none'}).")
    }
    try {
        keyStore.getKey(alias, (release.keyPassword ?: release.storePassword).toCharArray())
    } catch (java.security.UnrecoverableKeyException ignored) {
        throw new GradleException(
            "${S.keyPassword} (the store's password while it is unset) does not recover the key " +
            "'\${alias}' in \${store}.")
    }
}`;

const RELEASE_SIGNING = 'signingConfig signingConfigs.release';

/**
 * Points the release build type at the upload key instead of the debug key the template gives it.
 * Throws if the template no longer looks as expected, rather than leave a release signed with the
 * debug key.
 */
function pointReleaseAtUploadKey(buildGradle: string): string {
  const releaseType =
    /(\n\s*buildTypes \{[\s\S]*?\n\s*release \{[^}]*?)signingConfig signingConfigs\.\w+/;
  if (!releaseType.test(buildGradle)) {
    throw new Error(
      `app/build.gradle has no signingConfig line in its release build type to replace with ` +
        `"${RELEASE_SIGNING}".`,
    );
  }
  return buildGradle.replace(releaseType, `$1${RELEASE_SIGNING}`);
}

/** Exported for tests only. */
export function _addReleaseSigning(buildGradle: string): string {
  const withConfig = CodeGenerator.mergeContents({
    src: pointReleaseAtUploadKey(buildGradle),
    newSrc: SIGNING_CONFIG,
    tag: 'release-signing-config',
    anchor: /^\s*signingConfigs \{$/,
    offset: 1,
    comment: '//',
  }).contents;
  return CodeGenerator.mergeContents({
    src: withConfig,
    newSrc: SIGNING_CHECK,
    tag: 'release-signing-check',
    anchor: /^android \{$/,
    offset: 0,
    comment: '//',
  }).contents;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('The release signing plugin edits a Groovy app/build.gradle only.');
    }
    modConfig.modResults.contents = _addReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
