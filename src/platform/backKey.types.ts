/**
 * The Android back key (and the browser's Back button on the web). The handler consumes every
 * press; `exitApp` leaves the app.
 */
export type InstallBackHandler = (onBack: () => void) => () => void;
export type ExitApp = () => void;
