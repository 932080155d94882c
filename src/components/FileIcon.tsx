/** The glyph of a file type (an extension, matched exactly and case-sensitively). */
import { View, type ViewProps } from 'react-native';

import { IconFont } from '../kit/Glyph';
import type { IconFontName } from '../kit/iconfont.map';

type Glyph = { name: IconFontName; color: string };

/**
 * Also the glyph of the sound types mp3 and wav in the table below.
 */
const VIDEO: Glyph = { name: 'type_vidio', color: '#8095fd' };
const WORD: Glyph = { name: 'type_word', color: '#6ccbfe' };
const EXCEL: Glyph = { name: 'type_exel', color: '#58cb9b' };
const PPT: Glyph = { name: 'type_ppt', color: '#fe8876' };
const PICTURE: Glyph = { name: 'type_pic', color: '#6ccbfe' };

/**
 * Keys are lower case and carry no dot, so "pdf" finds its glyph while "PDF", ".pdf" and the
 * unlisted "jpeg" fall to OTHER.
 */
const GLYPHS: Readonly<Record<string, Glyph>> = {
  pdf: { name: 'type_pdf', color: '#fe5561' },
  txt: { name: 'type_txt', color: '#c7d3d3' },
  doc: WORD,
  docx: WORD,
  xls: EXCEL,
  xlsx: EXCEL,
  ppt: PPT,
  pptx: PPT,
  png: PICTURE,
  jpg: PICTURE,
  gif: PICTURE,
  mp4: VIDEO,
  avi: VIDEO,
  rmvb: VIDEO,
  mp3: VIDEO,
  wav: VIDEO,
};

const OTHER: Glyph = { name: 'weizhi', color: '#d8d8d8' };

export function fileGlyph(type: string | undefined): Glyph {
  const key = type ?? '';
  // The own-property test keeps inherited names out: a plain lookup of "constructor" would return
  // a function from Object.prototype, whose name and colour are no glyph.
  return Object.prototype.hasOwnProperty.call(GLYPHS, key) ? (GLYPHS[key] ?? OTHER) : OTHER;
}

export type FileIconProps = ViewProps & { type?: string };

/**
 * type is taken out here so that the rest, plain View props, can be spread onto the box.
 */
export function FileIcon({ type = '', ...box }: FileIconProps) {
  const glyph = fileGlyph(type);
  return (
    <View {...box}>
      <IconFont name={glyph.name} size={36} color={glyph.color} testID={`file-icon-${glyph.name}`} />
    </View>
  );
}
