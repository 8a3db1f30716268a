import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

// Permissions that libraries declare but the app never uses. The system photo picker needs no
// permission to pick the proof, and saving a picture asks for write access only; the app lock
// keeps the window out of screenshots and never watches for them.
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.CAMERA',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

const writeStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * "Save Image" writes to the gallery: Android 7 to 10 ask for write access to
 * storage, later versions need none. The libraries declare it up to 32; this
 * declaration, up to 29, replaces theirs when the manifests are merged.
 */
const withPictureSaving: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== writeStorage);
    const ownEntry = {
      $: { 'android:name': writeStorage, 'android:maxSdkVersion': '29', 'tools:replace': 'android:maxSdkVersion' },
    };
    manifest['uses-permission'] = [...others, ownEntry] as typeof others;
    return mod;
  });

// Invite links (<service origin>/register/<code>) open the installed app's registration form.
// Android verifies the claim (autoVerify) against the origin's /.well-known/assetlinks.json,
// which the server must publish (see the README); until it does, the links open the browser.
const serviceOrigin = new URL(process.env.EXPO_PUBLIC_SERVICE_ORIGIN || 'http://localhost:8787');
const inviteLinks = {
  action: 'VIEW',
  autoVerify: true,
  data: [
    {
      scheme: serviceOrigin.protocol.replace(':', ''),
      host: serviceOrigin.hostname,
      ...(serviceOrigin.port ? { port: serviceOrigin.port } : {}),
      pathPrefix: '/register',
    },
  ],
  category: ['BROWSABLE', 'DEFAULT'],
};

/** Every place an Android app keeps its files, in the credential-encrypted and the device-encrypted storage. */
const dataDomains = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((domain) =>
  domain === 'external' ? [domain] : [domain, `device_${domain}`],
);
const excludeAll = dataDomains.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');

/**
 * allowBackup="false" stops backups up to Android 11 but not Android 12's device-to-device
 * transfer, which follows the data-extraction rules: the app's exclude everything, from cloud
 * backups and transfers alike (the preferences hold the member's e-mail and notification inbox).
 */
const withNoDataExtraction: ConfigPlugin = (config) =>
  withAndroidManifest(
    withDangerousMod(config, [
      'android',
      async (mod) => {
        const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        await mkdir(folder, { recursive: true });
        await writeFile(
          path.join(folder, 'data_extraction_rules.xml'),
          `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n  <cloud-backup>\n${excludeAll}\n  </cloud-backup>\n  <device-transfer>\n${excludeAll}\n  </device-transfer>\n</data-extraction-rules>\n`,
        );
        return mod;
      },
    ]),
    (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
      return mod;
    },
  );

const config: ExpoConfig = {
  name: 'Kelvarionte',
  slug: 'kelvarionte',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.kelvarionte.member',
    adaptiveIcon: {
      foregroundImage: './assets/images/logo.png',
      backgroundColor: '#610868',
    },
    allowBackup: false,
    blockedPermissions,
    intentFilters: [inviteLinks],
    // Supplied by the build environment (EAS secret or CI file), never committed.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 120, resizeMode: 'contain', backgroundColor: '#610868' },
    ],
    // Release builds speak https only; debug builds keep Expo's own allowance for the local dev server.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // The app writes its own backup rules (withNoDataExtraction).
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-font',
    [
      'expo-notifications',
      {
        color: '#FF6A00',
        defaultChannel: 'kelvarionte_notifications',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kelvarionte needs your photos to attach a payment screenshot.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Kelvarionte saves images you choose to your gallery.',
        savePhotosPermission: 'Kelvarionte saves images you choose to your gallery.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
  ],
};

export default withNoDataExtraction(withPictureSaving(config));
