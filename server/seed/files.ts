/*
 * Builds the demo's documents and pictures in memory and registers them as banners and teaching
 * materials. The PDF builder assembles numbered objects and a byte-offset table by hand, while the
 * Word and Excel builders produce XML parts and pass them to a shared zip writer. The seeding
 * function at the end calls these builders, saves each result through saveLibraryFile and inserts
 * a row that refers to the returned file id. Builders keep no state between calls, so they can
 * also be used from other seeders, as the course seeder does.
 */
import { crc32 } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import type { Database } from 'better-sqlite3';
import jpeg from 'jpeg-js';

import { saveLibraryFile } from '../fileStore';
import { addDays, dateTimeText } from '../time';
import { bannerArt, nailArt, paletteArt } from './art';
import type { SeedEnv } from './index';
import { demoLessonVideo } from './video';

// Real, small files for the demo, generated here: pictures rendered from SVG, a PDF written by
// hand, DOCX and XLSX as minimal Office packages in a stored (uncompressed) zip, and UTF-8 text.

/** Renders an SVG to PNG at its own size. */
export function renderPng(svgSource: string): Buffer {
  // System fonts stay off so the picture does not depend on what the machine has installed; text
  // in the SVG cannot rely on them.
  return new Resvg(svgSource, { font: { loadSystemFonts: false } }).render().asPng();
}

/** Renders an SVG to a baseline JPEG at its own size. */
export function renderJpg(svgSource: string, quality = 85): Buffer {
  // JPEG has no transparency, so see-through areas need a solid background, here white.
  const image = new Resvg(svgSource, { background: '#ffffff', font: { loadSystemFonts: false } }).render();
  // The renderer's raw pixels are four bytes each (RGBA), the layout jpeg-js expects together with
  // width and height.
  return Buffer.from(jpeg.encode({ data: Buffer.from(image.pixels), width: image.width, height: image.height }, quality).data);
}

/**
 * Parentheses delimit a PDF string and the backslash escapes, so all three get a backslash: a(b)
 * becomes a\(b\).
 */
const pdfText = (s: string): string => s.replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * A PDF with one page (A4 portrait) per entry: a coloured title band and lines of text in
 * Helvetica. Text is limited to Latin-1 (the standard fonts carry no Chinese glyphs).
 */
export function makePdf(pages: { title: string; lines: string[] }[]): Buffer {
  // Object n of the PDF sits at index n - 1.
  const objects: string[] = [];
  // push returns the new length, which is exactly the one-based number of the object just added.
  const add = (body: string): number => objects.push(body);
  // The catalog and the page tree refer to objects not numbered yet, so they take numbers 1 and 2
  // as placeholders and get their bodies after the pages are built.
  const catalog = add('');
  const pagesObj = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  pages.forEach((page, i) => {
    // Coordinates are in points from the bottom left of a 595 by 842 page, so the band from 772 up
    // 70 reaches the top edge. Body lines start at y = 730 and step down 20 each. Nothing wraps or
    // flows on: the 34th line lands at 70, just above the footer rule at 60, so longer lists need
    // another page entry.
    const stream = [
      '0.10 0.63 0.58 rg 0 772 595 70 re f',
      `BT /F2 22 Tf 1 1 1 rg 40 800 Td (${pdfText(page.title)}) Tj ET`,
      `BT /F1 12 Tf 0.2 0.2 0.2 rg 40 730 Td 20 TL ${page.lines.map((l) => `(${pdfText(l)}) Tj T*`).join(' ')} ET`,
      '0.85 0.85 0.85 RG 1 w 40 60 m 555 60 l S',
      `BT /F1 9 Tf 0.5 0.5 0.5 rg 40 45 Td (Page ${i + 1} / ${pages.length}) Tj ET`,
    ].join('\n');
    // Length must be the byte count in the encoding used for the final output, hence latin1. The
    // content is added before its page, which needs the number: the first page has content 5 and
    // page object 6, the second 7 and 8.
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] /Contents ${content} 0 R ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> >>`,
      ),
    );
  });
  // The placeholders are filled by number minus one. For two pages the tree lists 6 0 R and 8 0 R
  // with a count of 2.
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  // The second line is a comment with four bytes above 127, the customary hint to tools that the
  // file is binary. Latin-1 output keeps each of them a single byte.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Measured before the object is appended, so it is the position where the object starts. The
    // header takes 15 bytes, which makes the first offset 15.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the fixed head of the free list, which is why the count is one more than the
  // objects. Each entry must be exactly 20 bytes, so the space before the newline and the zero
  // padding have to stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The encoding must match the one used for the offsets and lengths; with UTF-8, characters above
  // 127 would take two bytes and shift everything after them.
  return Buffer.from(out, 'latin1');
}

/** A zip archive with the entries stored uncompressed, dated 1980-01-01 so the bytes never change. */
export function makeZip(entries: { name: string; data: Buffer }[]): Buffer {
  // Each entry is described twice: by a local header in front of its data and by a central
  // directory record at the end. Both are collected in one pass, with offset tracking where the
  // next local header will start.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    // The checksum covers the uncompressed data and must be the same in both headers.
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(0, 10); // time
    // The date packs years since 1980, month and day as bits: 0x21 is year 0, month 1, day 1.
    local.writeUInt16LE(0x21, 12); // date 1980-01-01
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are equal because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, nameBytes, data);

    // Buffer.alloc fills with zeros, so the fields not written below (extra field, comment, disk
    // number, attributes) are zero.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // version made by
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(0, 12);
    central.writeUInt16LE(0x21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Points back to this entry's local header, so it is written before offset moves on. With a
    // 19-byte name and 100 bytes of data in the first entry, the second gets 30 + 19 + 100 = 149.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count appears twice, for this disk and for the whole archive. Both fields have 16 bits, so
  // the limit is 65535 entries.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the total size of the local part, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Escapes in one pass, so the ampersand of a new entity is not escaped again: A&B becomes A&amp;B.
 */
const xmlText = (s: string): string => s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);
/**
 * Adds the XML declaration only; text inside the markup has to go through xmlText beforehand.
 */
const xml = (s: string): Buffer => Buffer.from(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n${s}`, 'utf8');
const RELS_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
/**
 * Serves both as the prefix of relationship types and as the r: namespace of the workbook.
 */
const DOC_REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/** A Word document: a bold title and one paragraph per entry. */
export function makeDocx(title: string, paragraphs: string[]): Buffer {
  // Word sizes are in half-points, so 32 is 16 pt. The preserve attribute keeps leading and
  // trailing spaces.
  const run = (text: string, bold = false): string =>
    `<w:p><w:r>${bold ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : ''}<w:t xml:space="preserve">${xmlText(text)}</w:t></w:r></w:p>`;
  // The smallest set of parts that works: content types, a root relationship that leads to the
  // document, and the document. Part names and targets must agree across all three.
  return makeZip([
    {
      name: '[Content_Types].xml',
      data: xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
          '</Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: xml(
        `<Relationships xmlns="${RELS_NS}"><Relationship Id="rId1" Type="${DOC_REL}/officeDocument" Target="word/document.xml"/></Relationships>`,
      ),
    },
    {
      name: 'word/document.xml',
      data: xml(
        '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
          run(title, true) +
          paragraphs.map((p) => run(p)).join('') +
          '</w:body></w:document>',
      ),
    },
  ]);
}

/**
 * Zero-based and single-letter: 0 is A, 2 is C, and 25 is Z, the last index it covers.
 */
const columnName = (i: number): string => String.fromCharCode(65 + i);

/** An Excel workbook with one sheet; numbers stay numbers, everything else is an inline string. */
export function makeXlsx(sheetName: string, rows: (string | number)[][]): Buffer {
  // Cell references are one-based: a number 10 at rows[1][2] becomes cell C2 with a plain value.
  // Inline strings make a separate shared-strings part unnecessary.
  const sheetRows = rows
    .map(
      (cells, r) =>
        `<row r="${r + 1}">` +
        cells
          .map((v, c) =>
            typeof v === 'number'
              ? `<c r="${columnName(c)}${r + 1}"><v>${v}</v></c>`
              : `<c r="${columnName(c)}${r + 1}" t="inlineStr"><is><t>${xmlText(v)}</t></is></c>`,
          )
          .join('') +
        '</row>',
    )
    .join('');
  const SHEET_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  // The chain runs from the root relationship to the workbook, then through rId1 in the workbook's
  // own relationships to the sheet. That id must be the same in both workbook parts.
  return makeZip([
    {
      name: '[Content_Types].xml',
      data: xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
          '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
          '</Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: xml(
        `<Relationships xmlns="${RELS_NS}"><Relationship Id="rId1" Type="${DOC_REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
      ),
    },
    {
      name: 'xl/workbook.xml',
      data: xml(
        `<workbook xmlns="${SHEET_NS}" xmlns:r="${DOC_REL}"><sheets><sheet name="${xmlText(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
      ),
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: xml(
        `<Relationships xmlns="${RELS_NS}"><Relationship Id="rId1" Type="${DOC_REL}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
      ),
    },
    { name: 'xl/worksheets/sheet1.xml', data: xml(`<worksheet xmlns="${SHEET_NS}"><sheetData>${sheetRows}</sheetData></worksheet>`) },
  ]);
}

/**
 * The bytes are a function so that loading the module builds nothing; the work happens when
 * seeding asks for it.
 */
type MaterialSeed = {
  key: string;
  title: string;
  extension: string;
  bytes: () => Buffer;
  /** Course by name; null for the whole school. */
  course: string | null;
  recommended: boolean;
};

/**
 * Position counts: it sets sort_order and the age of each file, so earlier entries look newer.
 */
const MATERIALS: MaterialSeed[] = [
  {
    key: 'material/skin-care-handout',
    title: '皮肤护理基础讲义',
    extension: 'pdf',
    course: '皮肤护理基础',
    recommended: true,
    bytes: () =>
      makePdf([
        {
          title: 'Skin Care Basics - Handout',
          lines: [
            '1. Skin structure: epidermis, dermis, subcutaneous tissue.',
            '2. Skin types: normal, dry, oily, combination, sensitive.',
            '3. Daily routine: cleanse, tone, moisturise, protect.',
            '4. Check the client\'s skin before every treatment.',
          ],
        },
        {
          title: 'Practical Notes',
          lines: [
            'Water temperature for facial cleansing: 32-36 C.',
            'Massage direction: from the centre of the face outwards.',
            'Keep every session record in the client file.',
          ],
        },
      ]),
  },
  {
    key: 'material/makeup-palette',
    title: '化妆色彩搭配示意图',
    extension: 'png',
    course: '化妆造型技术',
    recommended: true,
    bytes: () => renderPng(paletteArt()),
  },
  {
    key: 'material/salon-service-rules',
    title: '美容院服务规范',
    extension: 'docx',
    course: null,
    recommended: true,
    bytes: () =>
      makeDocx('美容院服务规范', [
        '一、仪容仪表：工作服整洁，头发束起，指甲修剪整齐，不佩戴夸张饰品。',
        '二、接待流程：微笑问候、引导入座、了解需求、介绍项目、确认方案。',
        '三、卫生要求：毛巾一客一换，器具使用后立即清洁消毒。',
        '四、服务结束：告知护理建议，预约下次时间，礼貌送客。',
      ]),
  },
  {
    key: 'material/practice-score-sheet',
    title: '实训考核评分表',
    extension: 'xlsx',
    course: null,
    recommended: true,
    // The points are numbers so that Excel can calculate with them; they add up to 100.
    bytes: () =>
      makeXlsx('评分表', [
        ['考核项目', '评分标准', '分值'],
        ['操作前准备', '物品齐全、摆放有序', 10],
        ['面部清洁', '手法正确、力度适中', 25],
        ['按摩手法', '动作连贯、穴位准确', 30],
        ['敷面膜', '厚薄均匀、避开眼唇', 20],
        ['职业素养', '沟通礼貌、整理台面', 15],
      ]),
  },
  {
    key: 'material/facial-cleansing-steps',
    title: '面部清洁操作流程',
    extension: 'txt',
    course: '皮肤护理基础',
    recommended: true,
    // The empty last element makes the text end with a newline.
    bytes: () =>
      Buffer.from(
        [
          '面部清洁操作流程',
          '',
          '1. 准备：洗手消毒，准备洁面乳、洗面巾、温水（32-36℃）。',
          '2. 卸妆：先卸眼唇，再卸全脸，动作轻柔。',
          '3. 洁面：取适量洁面乳，由内向外打圈清洁，约一分钟。',
          '4. 冲洗：用温水洗净，洗面巾轻按吸干水分。',
          '5. 观察：检查皮肤状况，记录在顾客档案中。',
          '',
        ].join('\n'),
        'utf8',
      ),
  },
  {
    key: 'material/nail-designs',
    title: '美甲图案参考',
    extension: 'png',
    course: '美甲艺术',
    recommended: false,
    bytes: () => renderPng(nailArt()),
  },
  {
    key: 'material/medical-aftercare',
    title: '医学美容术后护理须知',
    extension: 'pdf',
    course: '医学美容基础',
    recommended: false,
    bytes: () =>
      makePdf([
        {
          title: 'Aftercare Guide',
          lines: [
            'Keep the treated area clean and dry for 24 hours.',
            'Avoid make-up, saunas and direct sunlight for 3 days.',
            'Use SPF 30+ sunscreen every day for 4 weeks.',
            'Contact the clinic at once if swelling or pain increases.',
          ],
        },
      ]),
  },
  {
    key: 'material/image-design-slides',
    title: '人物形象设计概论课件',
    extension: 'pdf',
    course: '人物形象设计概论',
    recommended: false,
    bytes: () =>
      makePdf([
        { title: 'Image Design - Introduction', lines: ['Face shapes and proportions.', 'Colour seasons.', 'Style types.'] },
        { title: 'Face Shapes', lines: ['Oval, round, square, long, heart, diamond.', 'Balance width and length.'] },
        { title: 'Colour Seasons', lines: ['Spring, summer, autumn, winter.', 'Warm and cool undertones.'] },
      ]),
  },
  {
    key: 'material/facial-massage-video',
    title: '面部按摩手法示范视频',
    extension: 'mp4',
    course: '皮肤护理基础',
    recommended: false,
    bytes: () => demoLessonVideo(),
  },
  {
    key: 'material/care-products-display',
    title: '护肤产品陈列参考图',
    extension: 'jpg',
    course: '皮肤护理基础',
    recommended: false,
    // The same drawing as the palette PNG, encoded as JPEG to give the demo that format as well.
    bytes: () => renderJpg(paletteArt()),
  },
];

/**
 * The index also selects the artwork, and bannerArt is called with 0, 1 or 2, so a fourth title
 * needs a fourth picture.
 */
const BANNERS = ['欢迎来到实习管理平台', '技能大赛报名开始啦', '美容实训周活动'];

export function seedFiles(db: Database, env: SeedEnv): void {
  BANNERS.forEach((title, i) => {
    const file = saveLibraryFile(db, env.dataDir, {
      key: `banner/${i + 1}`,
      originalName: `banner-${i + 1}.png`,
      extension: 'png',
      bytes: renderPng(bannerArt(i as 0 | 1 | 2)),
      isPublic: true,
      createdAt: env.now,
    });
    // Runs after the save because the row needs the file's id.
    db.prepare('INSERT INTO banners (file_id, title, sort_order) VALUES (?, ?, ?)').run(file.id, title, i + 1);
  });

  const courseId = db.prepare('SELECT id FROM courses WHERE name = ?');
  MATERIALS.forEach((m, i) => {
    // Spreads the dates backwards from now in steps of four days: the first material is 3 days
    // old, the second 7, the tenth 39.
    const createdAt = addDays(env.now, -(3 + i * 4));
    const file = saveLibraryFile(db, env.dataDir, {
      key: m.key,
      originalName: `${m.title}.${m.extension}`,
      extension: m.extension,
      bytes: m.bytes(),
      isPublic: false,
      createdAt,
    });
    // Ends as null both for a whole-school material and for a course name without a row, so a
    // misspelt name files the material under the whole school.
    const course = m.course === null ? null : (courseId.get(m.course) as { id: number } | undefined)?.id ?? null;
    // The flag is turned into 1 or 0 because better-sqlite3 does not bind booleans.
    db.prepare(
      'INSERT INTO materials (file_id, course_id, title, recommended, sort_order, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(file.id, course, m.title, m.recommended ? 1 : 0, i + 1, dateTimeText(createdAt));
  });
}
