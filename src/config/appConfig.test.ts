import { copyFile } from 'node:fs/promises';
import path from 'node:path';

import {
  checkAndroidNotCommitted,
  checkGeneratedProject,
  permissionsOf,
  prebuildAndroid,
} from '../../scripts/checkAndroidManifest.mjs';

const root = path.resolve(__dirname, '../..');
let project: Awaited<ReturnType<typeof prebuildAndroid>>;
const permissions = () => permissionsOf(project.manifest);

// The native project is generated into a copy, offline, so nothing lands in the work tree.
beforeAll(async () => {
  project = await prebuildAndroid(root);
}, 120_000);

afterAll(() => project?.remove());

test("saving a picture may ask for write access to storage up to Android 10, replacing the libraries' wider claim", () => {
  expect(permissions().get('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual({
    'android:maxSdkVersion': '29',
    'tools:replace': 'android:maxSdkVersion',
  });
});

test.each([
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
])('%s is removed from the merged manifest', (name) => {
  expect(permissions().get(name)?.['tools:node']).toBe('remove');
});

test('invite links on the service origin are declared as verified App Links that open the app', () => {
  const origin = new URL(process.env.EXPO_PUBLIC_SERVICE_ORIGIN || 'http://localhost:8787');
  const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(project.manifest);
  expect(filter?.[1]).toContain('<action android:name="android.intent.action.VIEW"/>');
  expect(filter?.[1]).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
  const port = origin.port ? ` android:port="${origin.port}"` : '';
  expect(filter?.[1]).toContain(
    `<data android:scheme="${origin.protocol.slice(0, -1)}" android:host="${origin.hostname}"${port} android:pathPrefix="/register"/>`,
  );
});

test('the generated project passes the release checks', async () => {
  const failed = (await checkGeneratedProject(project.dir, project.manifest)).filter((check) => !check.ok);
  expect(failed).toEqual([]);
});

test('neither the generated android/ nor a signing key is in git', async () => {
  expect((await checkAndroidNotCommitted(root)).filter((check) => !check.ok)).toEqual([]);
});

test.each([
  [
    'an extra permission',
    (text: string) =>
      text.replace('<queries>', '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/><queries>'),
    'exactly the granted permissions',
  ],
  [
    'backups allowed',
    (text: string) => text.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
    'allowBackup false',
  ],
  [
    'cleartext allowed',
    (text: string) => text.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
    'no cleartext traffic in release',
  ],
  [
    "the secure store's backup rules, which let the preferences out to a new device",
    (text: string) => text.replace('@xml/data_extraction_rules', '@xml/secure_store_data_extraction_rules'),
    'no data in cloud backups or device transfers',
  ],
  [
    'no data-extraction rules',
    (text: string) => text.replace(' android:dataExtractionRules="@xml/data_extraction_rules"', ''),
    'no data in cloud backups or device transfers',
  ],
  [
    'a link filter of its own scheme',
    (text: string) =>
      text.replace(
        '</activity>',
        '<intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="kelvarionte"/></intent-filter></activity>',
      ),
    'no link filter of an own scheme',
  ],
])('the release checks catch %s', async (_case, change, failing) => {
  // The library's own rules, as its config plugin would have named them.
  await copyFile(
    path.join(root, 'node_modules/expo-secure-store/android/src/main/res/xml/secure_store_data_extraction_rules.xml'),
    path.join(project.dir, 'android/app/src/main/res/xml/secure_store_data_extraction_rules.xml'),
  );
  const failedNames = async (manifest: string) =>
    (await checkGeneratedProject(project.dir, manifest)).filter((check) => !check.ok).map((check) => check.name);
  const manifest = change(project.manifest);
  expect(manifest).not.toBe(project.manifest);
  // Only that check fails beyond those the unchanged project fails, if any.
  const before = await failedNames(project.manifest);
  const after = await failedNames(manifest);
  expect(after).toContain(failing);
  expect(after.filter((name) => name !== failing && !before.includes(name))).toEqual([]);
});
