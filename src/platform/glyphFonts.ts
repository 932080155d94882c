import { loadAsync } from 'expo-font';

import type { LoadGlyphFonts } from './glyphFonts.types';

export const loadGlyphFonts: LoadGlyphFonts = (files) => {
  // A font that cannot be loaded leaves its glyphs blank; the app goes on.
  loadAsync(files as Parameters<typeof loadAsync>[0]).catch(() => {});
};
