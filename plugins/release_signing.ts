import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The upload key a release is signed with, named by these settings: each read from the
 * environment, else from a Gradle property (~/.gradle/gradle.properties or -P). Nothing of the
 * key lives in the project. docs/android-release.md says how to make one.
 */
export const UPLOAD_KEY_SETTINGS = {
  storeFile: 'TESSARO_UPLOAD_STORE_FILE',
  storePassword: 'TESSARO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TESSARO_UPLOAD_KEY_ALIAS',
  keyPassword: 'TESSARO_UPLOAD_KEY_PASSWORD',
} as const;

const MARK = '// Release signing: the upload key';

const DEBUG_SIGNING = /(\n([ \t]*)signingConfigs \{\n[ \t]*debug \{\n[^}]*\}\n)/;
// The template's release build type, its note about the debug key included.
const RELEASE_SIGNED_WITH_DEBUG =
  /(\n[ \t]*release \{\n)(?:[ \t]*\/\/[^\n]*\n)*([ \t]*)signingConfig signingConfigs\.debug\n/;

function releaseSigningConfig(indent: string): string {
  const inner = `${indent}        `;
  const settings = Object.values(UPLOAD_KEY_SETTINGS).join(', ');
  return [
    `${indent}    ${MARK} (${settings}),`,
    `${indent}    // from the environment or a Gradle property, never from the project.`,
    `${indent}    release {`,
    `${inner}def uploadKey = { String name -> System.getenv(name) ?: project.findProperty(name) }`,
    `${inner}if (uploadKey('${UPLOAD_KEY_SETTINGS.storeFile}')) {`,
    `${inner}    storeFile file(uploadKey('${UPLOAD_KEY_SETTINGS.storeFile}'))`,
    `${inner}    storePassword uploadKey('${UPLOAD_KEY_SETTINGS.storePassword}')`,
    `${inner}    keyAlias uploadKey('${UPLOAD_KEY_SETTINGS.keyAlias}')`,
    `${inner}    keyPassword uploadKey('${UPLOAD_KEY_SETTINGS.keyPassword}')`,
    `${inner}}`,
    `${indent}    }`,
    '',
  ].join('\n');
}

/**
 * Checked once the task graph is known, so that a signing set up by EAS Build (which fills the
 * same release config from its own credentials) counts as well. A debug-signed release cannot
 * go to Play and would be lost at upload; this says what is missing before anything is built.
 */
function releaseSigningCheck(): string {
  const names = Object.values(UPLOAD_KEY_SETTINGS).join(', ');
  return [
    '',
    `${MARK}: a release is never packaged without it.`,
    'gradle.taskGraph.whenReady { graph ->',
    '    def packagesRelease = graph.allTasks.any { task ->',
    '        task.project == project && task.name ==~ /package(Release|ReleaseBundle)|signReleaseBundle/',
    '    }',
    '    def release = android.signingConfigs.release',
    '    def missing = [release.storeFile, release.storePassword, release.keyAlias, release.keyPassword].any { it == null }',
    '    if (packagesRelease && missing) {',
    `        throw new GradleException("A release build is signed with the upload key: set ${names} (docs/android-release.md, \\"Signing\\").")`,
    '    }',
    '}',
    '',
  ].join('\n');
}

/** The app's build.gradle with the upload key in place of the template's debug signing. */
export function signReleasesWithUploadKey(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const debug = DEBUG_SIGNING.exec(gradle);
  if (!debug || !RELEASE_SIGNED_WITH_DEBUG.test(gradle)) {
    // A template that moved on must not go out signed with the debug key unnoticed.
    throw new Error('android/app/build.gradle: the signing configs are not where expected');
  }
  return (
    gradle
      .replace(DEBUG_SIGNING, `$1${releaseSigningConfig(debug[2])}`)
      .replace(RELEASE_SIGNED_WITH_DEBUG, '$1$2signingConfig signingConfigs.release\n') +
    releaseSigningCheck()
  );
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('android/app/build.gradle is not Groovy; release signing cannot be set');
    }
    mod.modResults.contents = signReleasesWithUploadKey(mod.modResults.contents);
    return mod;
  });

export default withReleaseSigning;
