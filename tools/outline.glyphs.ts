/**
 * The outline glyphs the app draws (names of the Ionicons set). Only these are shipped: the
 * build cuts them out of the set's font into src/images/outline.ttf, and the kit's
 * `OutlineIcon` accepts exactly these names. A screen that needs another glyph adds it here and
 * runs `npm run build:assets`.
 */
export const OUTLINE_GLYPH_NAMES = [
  'add',
  'arrow-down',
  'chatbox-ellipses-outline',
  'chatbubble-ellipses-outline',
  'checkmark',
  'chevron-back',
  'chevron-down',
  'chevron-forward',
  'chevron-up',
  'close',
  'heart',
  'heart-outline',
  'image-outline',
  'list',
  'location-outline',
  'radio-button-off',
  'radio-button-on',
  'search',
  'square-outline',
  'star',
  'star-half',
  'star-outline',
] as const;
