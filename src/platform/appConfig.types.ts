/** What the build put into the app's config (app.json, app.config.js) and the app reads. */
export type AppConfig = {
  version?: unknown;
  /** The build settings (app.config.js `extra`). */
  extra?: Record<string, unknown>;
};

/** The built app's config; empty when there is none. */
export type ReadAppConfig = () => AppConfig;
