// Generates the Android project offline into a temporary folder and checks what
// a release build would ship: the package id, the exact permission list, no
// backups or device transfers, no link filter of an own scheme and no cleartext traffic. `node scripts/checkAndroidManifest.mjs`
// prints each check and exits 1 when one fails; Jest reuses `prebuildAndroid`.
// It also checks that neither `android/` nor a signing key is committed.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const PACKAGE_ID = 'com.kelvarionte.member';

/** What the app asks the member for, with the attributes of each declaration. */
const GRANTED_PERMISSIONS = {
  'android.permission.INTERNET': {},
  // The app passcode's biometric unlock; the fingerprint permission for Android 6 to 8.
  'android.permission.USE_BIOMETRIC': {},
  'android.permission.USE_FINGERPRINT': {},
  'android.permission.VIBRATE': {},
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    'android:maxSdkVersion': '29',
    'tools:replace': 'android:maxSdkVersion',
  },
};

/** What libraries declare and the app removes from the merged manifest. */
const REMOVED_PERMISSIONS = [
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.CAMERA',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** Every storage domain of an app's data; the data-extraction rules exclude each from both kinds of transfer. */
const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const MAIN_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The attributes of one XML start tag, by name. */
function attributesOf(tagText) {
  return Object.fromEntries([...tagText.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]));
}

/** Every `<uses-permission>` of a manifest, by name, with its other attributes. */
export function permissionsOf(manifest) {
  const found = new Map();
  for (const [, text] of manifest.matchAll(/<uses-permission\s([^>]*?)\/?>/g)) {
    const { 'android:name': name, ...rest } = attributesOf(text);
    found.set(name, rest);
  }
  return found;
}

function applicationOf(manifest) {
  const match = /<application\s([^>]*)>/.exec(manifest);
  return match ? attributesOf(match[1]) : null;
}

/**
 * What the data-extraction rules (Android 12 and later) let out: per transfer kind, the includes
 * and the domains not excluded whole. Null when the rules are not among the app's resources.
 */
async function extractableData(dir, rulesReference) {
  const name = /^@xml\/([\w.]+)$/.exec(rulesReference ?? '')?.[1];
  if (!name) return null;
  const rules = await readFile(path.join(dir, 'android/app/src/main/res/xml', `${name}.xml`), 'utf8').catch(() => null);
  if (rules === null) return null;
  return Object.fromEntries(
    ['cloud-backup', 'device-transfer'].map((kind) => {
      const section = new RegExp(`<${kind}[^>]*>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1];
      if (section === undefined) return [kind, 'everything (no section)'];
      const includes = [...section.matchAll(/<include\s([^>]*?)\/?>/g)].map(([, text]) => attributesOf(text).domain);
      const excluded = [...section.matchAll(/<exclude\s([^>]*?)\/?>/g)]
        .map(([, text]) => attributesOf(text))
        .filter((attributes) => attributes.path === '.')
        .map((attributes) => attributes.domain);
      const open = [
        ...includes.map((domain) => `include ${domain}`),
        ...DATA_DOMAINS.filter((domain) => !excluded.includes(domain)),
      ];
      return [kind, open.join(', ')];
    }),
  );
}

/** The schemes of the app's own link filters: any but web addresses (App Links). */
function ownLinkSchemes(manifest) {
  const filters = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => body);
  return filters
    .flatMap((body) =>
      [...body.matchAll(/<data\s([^>]*?)\/?>/g)].map(([, text]) => attributesOf(text)['android:scheme']),
    )
    .filter((scheme) => scheme !== undefined && scheme !== 'https' && scheme !== 'http');
}

const sameJson = (a, b) => JSON.stringify(a) === JSON.stringify(b);
/** A copy with the keys in order, nested objects too, so that two copies compare as JSON text. */
const sortedKeys = (object) =>
  Object.fromEntries(
    Object.entries(object)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([key, value]) => [key, value && typeof value === 'object' ? sortedKeys(value) : value]),
  );

/**
 * Copies what the prebuild reads into a temporary folder (node_modules linked)
 * and generates `android/` there, so nothing lands in the work tree.
 */
export async function prebuildAndroid(root) {
  const dir = await mkdtemp(path.join(tmpdir(), 'kelvarionte-prebuild-'));
  try {
    for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
      await cp(path.join(root, name), path.join(dir, name), { recursive: true });
    }
    await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    const manifest = await readFile(path.join(dir, MAIN_MANIFEST), 'utf8');
    return { dir, manifest, remove: () => rm(dir, { recursive: true, force: true }) };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

/** The release checks on a generated project: one entry per check, with what was found when it fails. */
export async function checkGeneratedProject(dir, manifest) {
  const checks = [];
  const check = (name, ok, found) => checks.push({ name, ok, found: ok ? undefined : found });

  const gradle = await readFile(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const ids = [...gradle.matchAll(/^\s*(applicationId|namespace)\s+['"]([^'"]+)['"]/gm)].map(
    ([, key, id]) => `${key} ${id}`,
  );
  check(
    `package id ${PACKAGE_ID}`,
    sameJson(ids.sort(), [`applicationId ${PACKAGE_ID}`, `namespace ${PACKAGE_ID}`]),
    ids.join(', '),
  );

  const permissions = permissionsOf(manifest);
  const granted = sortedKeys(
    Object.fromEntries([...permissions].filter(([, rest]) => rest['tools:node'] !== 'remove')),
  );
  check('exactly the granted permissions', sameJson(granted, sortedKeys(GRANTED_PERMISSIONS)), JSON.stringify(granted));
  const removed = [...permissions]
    .filter(([, rest]) => rest['tools:node'] === 'remove')
    .map(([name]) => name)
    .sort();
  check('exactly the removed permissions', sameJson(removed, [...REMOVED_PERMISSIONS].sort()), removed.join(', '));

  const application = applicationOf(manifest) ?? {};
  check('allowBackup false', application['android:allowBackup'] === 'false', application['android:allowBackup']);
  const extractable = await extractableData(dir, application['android:dataExtractionRules']);
  check(
    'no data in cloud backups or device transfers',
    extractable !== null && Object.values(extractable).every((open) => open === ''),
    extractable === null
      ? `rules ${application['android:dataExtractionRules'] ?? '(none)'} not among the app's resources`
      : JSON.stringify(extractable),
  );
  const schemes = ownLinkSchemes(manifest);
  check('no link filter of an own scheme', schemes.length === 0, schemes.join(', '));
  check(
    'no cleartext traffic in release',
    application['android:usesCleartextTraffic'] === 'false' && !('android:networkSecurityConfig' in application),
    JSON.stringify({
      usesCleartextTraffic: application['android:usesCleartextTraffic'],
      networkSecurityConfig: application['android:networkSecurityConfig'],
    }),
  );
  // Only the debug source sets may allow cleartext (Expo's dev server); a release or shared one may not.
  const sourceSets = await readdir(path.join(dir, 'android/app/src'));
  const loosened = [];
  for (const set of sourceSets.filter((name) => !/^debug/.test(name))) {
    const text = await readFile(path.join(dir, 'android/app/src', set, 'AndroidManifest.xml'), 'utf8').catch(() => '');
    if (/usesCleartextTraffic="true"/.test(text)) loosened.push(set);
  }
  check('no source set but debug allows cleartext', loosened.length === 0, loosened.join(', '));
  return checks;
}

/** `android/` is generated: never tracked, always ignored. */
export async function checkAndroidNotCommitted(root) {
  const git = (...args) => run('git', args, { cwd: root });
  const inWorkTree = await git('rev-parse', '--is-inside-work-tree').then(
    () => true,
    () => false,
  );
  if (!inWorkTree) {
    // A copy without git history (an exported tree): the ignore file is all there is to check.
    const ignoreFile = await readFile(path.join(root, '.gitignore'), 'utf8').catch(() => '');
    const ignored = ignoreFile
      .split('\n')
      .some((line) => ['android/', '/android/', 'android', '/android'].includes(line.trim()));
    return [{ name: 'android/ is in .gitignore (no git work tree)', ok: ignored, found: 'missing' }];
  }
  const tracked = (await git('ls-files', '--', 'android')).stdout.trim();
  const ignored = await git('check-ignore', '-q', 'android/app/build.gradle').then(
    () => true,
    () => false,
  );
  // Signing keys and the Firebase configuration come from the build environment, never from git.
  const secrets = (await git('ls-files')).stdout
    .split('\n')
    .filter((file) => /(^|\/)google-services\.json$|\.(jks|keystore|p12|pem)$/i.test(file));
  return [
    { name: 'android/ is not committed', ok: tracked === '', found: tracked || undefined },
    { name: 'android/ is ignored by git', ok: ignored, found: ignored ? undefined : 'not ignored' },
    { name: 'no signing key or google-services.json committed', ok: secrets.length === 0, found: secrets.join(', ') },
  ];
}

async function main() {
  const root = path.resolve(path.dirname(process.argv[1]), '..');
  const started = Date.now();
  const project = await prebuildAndroid(root);
  let checks;
  try {
    checks = [
      ...(await checkGeneratedProject(project.dir, project.manifest)),
      ...(await checkAndroidNotCommitted(root)),
    ];
  } finally {
    await project.remove();
  }
  console.log(`Android release configuration (offline prebuild, ${((Date.now() - started) / 1000).toFixed(1)} s):`);
  for (const { name, ok, found } of checks) console.log(`  ${ok ? '✔' : '✖'} ${name}${ok ? '' : `: found ${found}`}`);
  const failed = checks.filter(({ ok }) => !ok).length;
  console.log(failed ? `${failed} of ${checks.length} checks failed` : `All ${checks.length} checks passed`);
  process.exitCode = failed ? 1 : 0;
}

if (process.argv[1] && path.basename(process.argv[1]) === 'checkAndroidManifest.mjs') {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
