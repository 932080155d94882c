// Build settings, read when the app is built (not user settings). See README "Settings".
module.exports = ({ config }) => {
  // The address of the over-the-air update service (an expo-updates manifest URL). Without one
  // the native builds carry no update address and updates are off.
  const updateUrl = (process.env.TESSAMO_UPDATE_URL ?? '').trim();
  return {
    ...config,
    // An update is offered only to builds of the same app version (the native code it needs).
    runtimeVersion: { policy: 'appVersion' },
    updates: updateUrl
      ? {
          ...config.updates,
          enabled: true,
          url: updateUrl,
          // The app checks on its own, on every return to the foreground (src/platform/updates.ts).
          checkAutomatically: 'NEVER',
          fallbackToCacheTimeout: 0,
        }
      : { ...config.updates, enabled: false },
    extra: {
      ...config.extra,
      // Scheme and host of the service; empty: the web app's own origin.
      serviceOrigin: process.env.TESSAMO_SERVICE_ORIGIN ?? '',
      primaryColor: process.env.TESSAMO_PRIMARY_COLOR ?? '',
      debugMonitor: process.env.TESSAMO_DEBUG_MONITOR === '1' || process.env.TESSAMO_DEBUG_MONITOR === 'true',
      // Update deployment keys per platform and track, from the build's environment.
      deploymentKeys: {
        android: {
          Production: process.env.TESSAMO_UPDATE_KEY_ANDROID_PRODUCTION ?? '',
          Staging: process.env.TESSAMO_UPDATE_KEY_ANDROID_STAGING ?? '',
        },
        ios: {
          Production: process.env.TESSAMO_UPDATE_KEY_IOS_PRODUCTION ?? '',
          Staging: process.env.TESSAMO_UPDATE_KEY_IOS_STAGING ?? '',
        },
      },
    },
  };
};
