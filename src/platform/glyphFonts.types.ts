/** Font files of the app's glyph sets by family name (the result of a `require` of each .ttf). */
export type GlyphFontFiles = Readonly<Record<string, number | string | { uri?: string }>>;

/**
 * Starts loading the glyph fonts and returns at once: nothing waits for them. Glyphs drawn
 * before a font has arrived show once it has (the first screens draw none).
 */
export type LoadGlyphFonts = (files: GlyphFontFiles) => void;
