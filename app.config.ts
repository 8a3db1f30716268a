import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

const config: ExpoConfig = {
  name: 'Kelvarionte',
  slug: 'kelvarionte',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  scheme: 'kelvarionte',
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
    'expo-secure-store',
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

export default withPictureSaving(config);
