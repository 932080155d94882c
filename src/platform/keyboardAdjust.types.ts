/**
 * Makes an adjustable control (a slider) operable from a hardware keyboard: the props it
 * spreads. `onKey` gets each key's name ("ArrowLeft", "Home" …) and answers whether it used it
 * (a used key does not also scroll the page).
 */
export type KeyboardAdjust = (onKey: (key: string) => boolean) => {
  focusable?: boolean;
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
};
