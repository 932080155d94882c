/** The app's native side as the about screen uses it: the version name, through a callback. */
export type AppBaseInfo = {
  getVersionName: (callback: (versionName: string) => void) => void;
};

/** The service when the platform offers it, else null (the screen keeps its fallback line). */
export type GetAppBaseInfo = () => AppBaseInfo | null;
