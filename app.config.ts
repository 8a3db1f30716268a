import type { ExpoConfig } from 'expo/config';

// Permissions that libraries declare but the app never uses.
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.CAMERA',
];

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
      },
    ],
  ],
};

export default config;
