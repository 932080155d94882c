/**
 * Build settings that tie the app to its service. They are read when the app is built
 * (app.config.js → expo extra), never changed at run time.
 */
import { Platform } from 'react-native';

import { readAppConfig } from '../platform/appConfig';

type Extra = {
  serviceOrigin?: string;
  primaryColor?: string;
  debugMonitor?: boolean;
  deploymentKeys?: Record<'android' | 'ios', { Production: string; Staging: string }>;
};

const extra: Extra = (readAppConfig().extra as Extra | undefined) ?? {};

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

/** Scheme and host of the service; empty in the build means the web page's own origin. */
export const SERVICE_ORIGIN: string = (extra.serviceOrigin || pageOrigin()).replace(/\/+$/, '');

export const BASE_URL = `${SERVICE_ORIGIN}/student_v1`;

/** The brand colour; a teal that sits with the fixed brand tones unless the build sets another. */
export const PRIMARY_COLOR: string = extra.primaryColor || '#1aa094';

/** Switch for the external debugging monitor; off in a released build. */
export const DEBUG_MONITOR: boolean = extra.debugMonitor === true;

export const DEPLOYMENT_KEYS = extra.deploymentKeys ?? {
  android: { Production: '', Staging: '' },
  ios: { Production: '', Staging: '' },
};
