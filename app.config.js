// Build settings, read when the app is built (not user settings). See README "Settings".
module.exports = ({ config }) => ({
  ...config,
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
});
