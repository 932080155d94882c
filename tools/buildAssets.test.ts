/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ICONFONT_GLYPHS } from '../src/kit/iconfont.map';
import { OUTLINE_GLYPHS } from '../src/kit/outline.map';
import { ICONFONT_GLYPH_CHOICES } from './iconfont.glyphs';

const ROOT = path.join(__dirname, '..');
const IMAGES = 'src/images';
const MAP_MODULES = ['src/kit/iconfont.map.ts', 'src/kit/outline.map.ts'];

/**
 * Paths come back relative to root, with forward slashes and sorted, so that the lists of two
 * different roots can be compared directly on any platform.
 */
function filesUnder(root: string, relativeDir: string): string[] {
  return readdirSync(path.join(root, relativeDir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/** Code point → glyph index from the TTF's Unicode BMP cmap (format 4), and whether each glyph
 *  has an outline (non-empty entry in loca). */
function readCmap(ttf: Buffer): Map<number, { glyph: number; hasOutline: boolean }> {
  // The table directory starts at byte 12 with 16 bytes per table: the tag in the first four, the
  // table's offset from the start of the file at +8.
  const tables = new Map<string, number>();
  const numTables = ttf.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    tables.set(ttf.toString('latin1', record, record + 4), ttf.readUInt32BE(record + 8));
  }
  const cmap = tables.get('cmap');
  const loca = tables.get('loca');
  const head = tables.get('head');
  if (cmap === undefined || loca === undefined || head === undefined) throw new Error('TTF lacks cmap/loca/head');
  // The format field at head + 50 tells how loca stores offsets: 1 means 32-bit values, otherwise
  // 16-bit values holding half the offset, hence the doubling below. A stored 50 stands for byte
  // 100.
  const longLoca = ttf.readInt16BE(head + 50) === 1;
  const glyphOffset = (glyph: number) =>
    longLoca ? ttf.readUInt32BE(loca + glyph * 4) : ttf.readUInt16BE(loca + glyph * 2) * 2;

  // Encoding records are 8 bytes each after a 4-byte header, and their offsets count from the
  // start of cmap. Platform 3 with encoding 1 is Windows Unicode BMP; the format is checked too,
  // because the arithmetic below fits format 4 only.
  let sub: number | undefined;
  for (let i = 0; i < ttf.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    const offset = cmap + ttf.readUInt32BE(rec + 4);
    if (ttf.readUInt16BE(rec) === 3 && ttf.readUInt16BE(rec + 2) === 1 && ttf.readUInt16BE(offset) === 4) sub = offset;
  }
  if (sub === undefined) throw new Error('TTF has no Windows Unicode BMP cmap');

  const result = new Map<number, { glyph: number; hasOutline: boolean }>();
  // The header stores twice the segment count. Four parallel arrays of 16-bit values follow, one
  // entry per segment; the extra 2 skips the padding word between the end codes and the start
  // codes.
  const segments = ttf.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = ttf.readUInt16BE(ends + s * 2);
    const start = ttf.readUInt16BE(starts + s * 2);
    const delta = ttf.readInt16BE(deltas + s * 2);
    const rangeOffset = ttf.readUInt16BE(rangeOffsets + s * 2);
    // Format 4 closes with a segment for 0xffff, which is no real character; leaving it out keeps
    // the map's size equal to the number of mapped code points.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      // With range offset 0 the code point itself is the raw value; otherwise the offset counts in
      // bytes from its own position in the array to a glyph index. Adding delta wraps at 16 bits:
      // 0xe600 with delta 0x1a03 gives 0x10003, masked to glyph 3.
      const raw = rangeOffset === 0 ? c : ttf.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
      // A zero in the glyph array means no glyph, and delta must not be added to it.
      if (raw === 0) continue;
      const glyph = (raw + delta) & 0xffff;
      // An empty glyph has the same start as its successor. loca holds one entry more than there
      // are glyphs, so glyph + 1 is readable for the last one too.
      result.set(c, { glyph, hasOutline: glyphOffset(glyph + 1) > glyphOffset(glyph) });
    }
  }
  return result;
}

/** The icon font's contract: every name at its fixed code point. */
const FIXED_CODE_POINTS = `
  home e600 teacher_outline e601 teacher e602 mine e603 mine_outline e604 home_outline e605
  student e606 student_outline e607 interact e608 evaluate e609 material e60a school e60b
  major e60c book e60d arrowleft e60e arrowright e60f arrowup e610 arrowdown e611 bolddown e612
  icon_mulu e613 icon_sanjibiaoti e614 circledown e615 mysetting e616 add e617 mymaterial e618
  lock e619 user e61a planstatus e61b credit e61c education e61d studytype e61e majorcode e61f
  majortype e620 majorname e621 teachclass e622 myfqa e623 myexam e624 address e625 period e626
  review e627 like e628 time e629 type_music e62a type_pic e62b type_exel e62c type_txt e62d
  type_ppt e62e type_pdf e62f type_vidio e630 download e631 type_word e632 finish e633
  weizhi e634 classify e635 datasize e636 unchecked e637 checked e638 check e639 close e63a
  myweekly e63b myattendance e63c icon_camera e63d icon_rili e63e icon_shoucanghou e63f
  plan e640 icon_dudaoguanli e641 icon_ceshilianxi e642 icon_cuowu e643 icon_zhengque e644
  close1 e645 icon_xingxing e646 icon_zuoyeguanli e647 exam e650 grade e654 exammanage e659
  basedata e65c task e675 cog e6a3 previewleft e75b previewright e75c interaction e7a4
  circleup e7a5 boldup e7a6`;

/**
 * Reads the list as alternating names and hexadecimal code points, across line breaks: 'home e600'
 * becomes home: 0xe600.
 */
function fixedCodePoints(): Record<string, number> {
  const words = FIXED_CODE_POINTS.trim().split(/\s+/);
  const table: Record<string, number> = {};
  for (let i = 0; i < words.length; i += 2) table[words[i] ?? ''] = parseInt(words[i + 1] ?? '', 16);
  return table;
}

describe('build:assets', () => {
  let out: string;

  beforeAll(() => {
    out = mkdtempSync(path.join(tmpdir(), 'tessamo-assets-'));
    // The font tools are ES modules that jest's transform does not handle; build in a child
    // process exactly as `npm run build:assets` does, only into a temporary root.
    execFileSync(process.execPath, ['--import', 'tsx', 'tools/buildAssets.ts', '--out', out], {
      cwd: ROOT,
      stdio: 'pipe',
    });
  }, 60_000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('matches the committed pictures, font and glyph map byte for byte, with no stray files', () => {
    // The map modules are named one by one because src/kit also holds handwritten sources, which a
    // directory listing would report as stray.
    const built = [...filesUnder(out, IMAGES), ...MAP_MODULES];
    const committed = [...filesUnder(ROOT, IMAGES), ...MAP_MODULES];
    // Comparing the lists first means that every picture path read below exists under both roots.
    expect(committed).toEqual(built);
    // Collecting the names of differing files makes a failure show which ones changed instead of
    // dumping their bytes.
    const differing = built.filter(
      (file) => !readFileSync(path.join(out, file)).equals(readFileSync(path.join(ROOT, file))),
    );
    expect(differing).toEqual([]);
  });

  it('puts every glyph name at its fixed code point, in the table, the map and the font', () => {
    const fixed = fixedCodePoints();
    // A name listed twice would collapse into one key, so the count catches it.
    expect(Object.keys(fixed)).toHaveLength(83);
    expect(Object.fromEntries(ICONFONT_GLYPH_CHOICES.map((c) => [c.name, c.codePoint]))).toEqual(fixed);
    expect({ ...ICONFONT_GLYPHS }).toEqual(fixed);

    const cmap = readCmap(readFileSync(path.join(out, 'src/images/iconfont.ttf')));
    // A code point absent from the cmap gives undefined here and is reported just like a glyph
    // without an outline.
    const missing = Object.entries(fixed).filter(([, codePoint]) => !cmap.get(codePoint)?.hasOutline);
    expect(missing).toEqual([]);
    // Distinct glyph indices show that no two names share one drawing slot in the font.
    const glyphs = new Set(Object.values(fixed).map((codePoint) => cmap.get(codePoint)?.glyph));
    expect(glyphs.size).toBe(83);
  });

  it('ships every outline glyph the app names, each with its drawing, and nothing of the rest of the set', () => {
    const cmap = readCmap(readFileSync(path.join(out, 'src/images/outline.ttf')));
    const missing = Object.entries(OUTLINE_GLYPHS).filter(([, codePoint]) => !cmap.get(codePoint)?.hasOutline);
    expect(missing).toEqual([]);
    // The check above finds every listed code point in the font, so with distinct code points an
    // equal size leaves no room for an unlisted one.
    expect(cmap.size).toBe(Object.keys(OUTLINE_GLYPHS).length);
  });
});
