import type { AppConfig, ReadAppConfig } from './appConfig.types';

/**
 * The web build carries the app's config as text in `process.env.APP_MANIFEST`, which the
 * build's Babel preset writes into the bundle (the same text expo-constants reads on the web;
 * read here without that library, which the start-up path does not otherwise need).
 */
export const readAppConfig: ReadAppConfig = () => {
  const text = process.env.APP_MANIFEST;
  if (!text) return {};
  try {
    const config: unknown = JSON.parse(text);
    return config !== null && typeof config === 'object' ? (config as AppConfig) : {};
  } catch {
    return {};
  }
};
