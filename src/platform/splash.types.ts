/** Hides the launch splash image; hiding it again has no effect. */
export type HideSplash = () => void;
