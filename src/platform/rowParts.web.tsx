import { StyleSheet, type TextStyle } from 'react-native';

// From its own file: the theme's index would bring the rest of the theme into the first bundle.
import { stableStyle } from '../theme/stableStyle';
import { addPageRule, baseStyles, plainElement } from './domElement.web';
import type { RowBoxProps, RowGlyph, RowGlyphTextProps, RowTextProps } from './rowParts.types';

/**
 * React Native Web's View and Text keep, for every element drawn, a dozen hooks and effects
 * (layout watching, touch responders, measuring methods, a text-ancestor context): about 1.5 KB
 * of heap each, some twenty per card, for every card in a list's window. The still parts of a
 * row need none of it: here they are plain elements with the same base styles, so that they
 * look and clip exactly as View and Text do.
 */
export function RowBox({ style, children, testID, ref }: RowBoxProps) {
  return plainElement('div', { ref, style: [baseStyles.view$raw, style], testID, children });
}

export function RowText({ style, numberOfLines, decorative = false, children, testID }: RowTextProps) {
  const lines = numberOfLines ?? 0;
  return plainElement('div', {
    dir: 'auto',
    testID,
    'aria-hidden': decorative || undefined,
    children,
    style: [
      lines > 1 ? lineClamp(lines) : null,
      baseStyles.text$raw,
      lines === 1 ? styles.oneLine : lines > 1 ? styles.multiLine : null,
      decorative ? styles.unselectable : null,
      style,
    ],
  });
}

/**
 * A one-line text after a glyph, in one element: the glyph is the text's ::before, drawn from
 * the element's data-glyph in the icon font. The line then costs the browser one box and one
 * text instead of a row of two boxes, and the glyph stays out of the text's content and of
 * what a screen reader reads (its alternative text is empty).
 */
export function RowGlyphText({ glyph, style, textStyle, children, testID }: RowGlyphTextProps) {
  return plainElement('div', {
    dir: 'auto',
    className: glyphClass(glyph),
    style: [baseStyles.text$raw, styles.oneLine, style, textStyle],
    'data-glyph': glyph.char,
    testID,
    children,
  });
}

/** The class of each glyph (made once, see RowGlyph), its rule added to the page the first time it is drawn. */
const glyphClasses = new WeakMap<RowGlyph, string>();
let glyphCount = 0;

function glyphClass(glyph: RowGlyph): string {
  let name = glyphClasses.get(glyph);
  if (name) return name;
  name = `row-glyph-${glyphCount++}`;
  glyphClasses.set(glyph, name);
  const { fontFamily, size, color, gap } = glyph;
  // Centred on the line as the glyph and text of a row box are; the second content, with its
  // empty alternative text, replaces the first where the browser knows the form.
  addPageRule(
    `.${name}::before{content:attr(data-glyph);content:attr(data-glyph) / "";font-family:${JSON.stringify(fontFamily)};` +
      `font-size:${size}px;color:${color};margin-inline-end:${gap}px;vertical-align:middle;font-weight:normal;font-style:normal;}`,
  );
  return name;
}

/** A kept style for each number of lines, so that a clipped text's styles resolve once. */
const lineClamp = (lines: number) => stableStyle(`lineClamp:${lines}`, () => ({ WebkitLineClamp: lines }) as TextStyle);

const styles = StyleSheet.create({
  unselectable: { userSelect: 'none' } as TextStyle,
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as TextStyle,
  multiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as unknown as TextStyle,
});
