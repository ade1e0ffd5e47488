// Signs release builds with the app's upload key, named by build settings that are never
// committed: Gradle properties (-P on the command line or ~/.gradle/gradle.properties) or, failing
// those, the environment. Expo's template signs release builds with the debug key, which no store
// accepts; debug builds keep it. A release build without every setting stops before it starts and
// names what is missing; no value is ever printed.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'KOVALUNE_UPLOAD_STORE_FILE',
  'KOVALUNE_UPLOAD_STORE_PASSWORD',
  'KOVALUNE_UPLOAD_KEY_ALIAS',
  'KOVALUNE_UPLOAD_KEY_PASSWORD',
];

const MARK = '// Release signing (plugins/withReleaseSigning.js)';

const READ_SETTINGS = `${MARK}: the upload key from Gradle properties or the environment.
def releaseSigning = ${JSON.stringify(SETTINGS).replace(/"/g, "'")}.collectEntries { name ->
    [(name): (findProperty(name) ?: System.getenv(name) ?: '').toString().trim()]
}
def missingReleaseSigning = releaseSigning.findAll { it.value.isEmpty() }.keySet().toList()
// A relative keystore path is read from the project's root, where the build is started.
def releaseStoreFile = missingReleaseSigning.contains('KOVALUNE_UPLOAD_STORE_FILE') ? null :
    new File(projectRoot).toPath().resolve(releaseSigning.KOVALUNE_UPLOAD_STORE_FILE).toFile()
if (releaseStoreFile != null && !releaseStoreFile.isFile()) {
    missingReleaseSigning.add('KOVALUNE_UPLOAD_STORE_FILE (no keystore at that path)')
}
`;

const RELEASE_CONFIG = `        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile releaseStoreFile
                storePassword releaseSigning.KOVALUNE_UPLOAD_STORE_PASSWORD
                keyAlias releaseSigning.KOVALUNE_UPLOAD_KEY_ALIAS
                keyPassword releaseSigning.KOVALUNE_UPLOAD_KEY_PASSWORD
            }
        }
`;

const STOP_UNSIGNED = `
${MARK}: a release build without the upload key stops before anything is built.
tasks.matching { it.name == 'preReleaseBuild' }.configureEach {
    doFirst {
        if (!missingReleaseSigning.isEmpty()) {
            throw new GradleException(
                "A release build is signed with the app's upload key; not set: " +
                missingReleaseSigning.join(', ') +
                '. Set them as Gradle properties (-P or ~/.gradle/gradle.properties) or in the environment.')
        }
    }
}
`;

/** The app's build.gradle with release signing, from the template's; the same when run again. */
function withReleaseSigningGradle(source) {
  if (source.includes(MARK)) {
    return source;
  }
  const steps = [
    // Read the settings before the android block.
    [/\nandroid \{\n/, (found) => `\n${READ_SETTINGS}${found}`],
    // A release signing config beside the debug one.
    [/( {4}signingConfigs \{\n {8}debug \{[^}]*\}\n)/, (found) => `${found}${RELEASE_CONFIG}`],
    // The release build type signs with it, in place of the debug key (and the template's
    // comment that says to do so).
    [
      /( {8}release \{\n)(?:\s*\/\/[^\n]*\n)*\s*signingConfig signingConfigs\.debug/,
      (_found, head) => `${head}            signingConfig signingConfigs.release`,
    ],
  ];
  let result = source;
  for (const [form, replace] of steps) {
    if (!form.test(result)) {
      throw new Error(`withReleaseSigning: android/app/build.gradle does not match ${form}`);
    }
    result = result.replace(form, replace);
  }
  return `${result.trimEnd()}\n${STOP_UNSIGNED}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withReleaseSigningGradle(gradle.modResults.contents);
    return gradle;
  });
};
module.exports.SETTINGS = SETTINGS;
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
