import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '../..');
let workDir: string;
let manifest: string;

/** Every `<uses-permission>` of the generated manifest, by name, with its other attributes. */
function permissions(): Map<string, Record<string, string>> {
  const found = new Map<string, Record<string, string>>();
  for (const [, attributes] of manifest.matchAll(/<uses-permission\s([^>]*?)\/?>/g)) {
    const entry = Object.fromEntries(
      [...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    found.set(entry['android:name'], entry);
  }
  return found;
}

// The native project is generated into a copy, offline, so nothing lands in the work tree.
beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'kelvarionte-prebuild-'));
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    await cp(path.join(root, name), path.join(workDir, name), { recursive: true });
  }
  await symlink(path.join(root, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  await promisify(execFile)(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', 'expo-template-bare-minimum@56.0.37'],
    { cwd: workDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  manifest = await readFile(path.join(workDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}, 120_000);

afterAll(() => (workDir ? rm(workDir, { recursive: true, force: true }) : undefined));

test("saving a picture may ask for write access to storage up to Android 10, replacing the libraries' wider claim", () => {
  expect(permissions().get('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual({
    'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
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
