/**
 * The browser loads the glyph fonts itself through @font-face rules; font-display "block" keeps
 * a glyph invisible (not a stray letter) for the moment until its font has arrived.
 */
import type { GlyphFontFiles, LoadGlyphFonts } from './glyphFonts.types';

function urlOf(file: GlyphFontFiles[string]): string {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && typeof file.uri === 'string') return file.uri;
  return '';
}

export const loadGlyphFonts: LoadGlyphFonts = (files) => {
  if (typeof document === 'undefined') return;
  const rules = Object.entries(files)
    .map(([family, file]) => [family, urlOf(file)] as const)
    .filter(([, url]) => url !== '')
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`);
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.setAttribute('data-glyph-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
};
