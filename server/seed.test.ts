/*
 * Checks that seeding is repeatable, that terms are laid out correctly around a given day, and
 * that the generated PDF and zip bytes are well formed. Two databases are seeded in separate
 * temporary folders from one fixed clock and compared table by table and file by file, so a value
 * taken from the real time would show as a difference. The format checks read fields at their
 * offsets in the raw bytes instead of opening the files with a library.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';

import type { Database } from 'better-sqlite3';

import { openDatabase } from './db';
import { seedIfEmpty } from './seed';
import { termDates, termName } from './seed/core';
import { makeDocx, makePdf, makeXlsx, makeZip } from './seed/files';
import { TEST_NOW } from './testSupport';

const tempDir = () => mkdtempSync(path.join(tmpdir(), 'tessamo-seed-'));

/** Every table's rows, except what is random by design (password salts, session tokens). */
function contents(db: Database): Record<string, unknown[]> {
  // Table names come from the database itself, so a newly added table joins the comparison without
  // a change here.
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('schema_migrations', 'sessions')").all() as {
    name: string;
  }[]).map((t) => t.name);
  // ORDER BY rowid makes insertion order part of the comparison. It also requires ordinary rowid
  // tables; a WITHOUT ROWID table would make the query fail.
  return Object.fromEntries(
    tables.map((t) => [
      t,
      (db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all() as Record<string, unknown>[]).map(({ password_hash: _hash, ...row }) => row),
    ]),
  );
}

describe('seed', () => {
  it('writes the same school, data and files for the same clock, and only into an empty database', () => {
    const [a, b] = [tempDir(), tempDir()];
    try {
      const dbA = openDatabase(a);
      const dbB = openDatabase(b);
      expect(seedIfEmpty(dbA, { now: TEST_NOW, dataDir: a })).toBe(true);
      expect(seedIfEmpty(dbB, { now: TEST_NOW, dataDir: b })).toBe(true);
      expect(contents(dbA)).toEqual(contents(dbB));
      const files = readdirSync(path.join(a, 'library')).sort();
      expect(readdirSync(path.join(b, 'library')).sort()).toEqual(files);
      for (const f of files) expect(readFileSync(path.join(a, 'library', f)).equals(readFileSync(path.join(b, 'library', f)))).toBe(true);

      // A second start keeps what is there.
      const before = contents(dbA);
      // The clock differs from the first run, so a second seeding would leave visibly different
      // rows.
      expect(seedIfEmpty(dbA, { now: new Date(), dataDir: a })).toBe(false);
      expect(contents(dbA)).toEqual(before);
      dbA.close();
      dbB.close();
    } finally {
      rmSync(a, { recursive: true, force: true });
      rmSync(b, { recursive: true, force: true });
    }
  });

  it('lays three consecutive terms of twenty weeks, the last holding today, with distinct names', () => {
    // Months count from 0, so these include 20 July 2025, 31 December 2025 and 5 January 2026, on
    // both sides of a new year.
    for (const now of [TEST_NOW, new Date(2025, 6, 20), new Date(2025, 11, 31), new Date(2026, 0, 5), new Date(2026, 8, 1)]) {
      const terms = termDates(now);
      expect(terms).toHaveLength(3);
      const last = terms[2]!;
      expect(last.start.getTime()).toBeLessThanOrEqual(now.getTime());
      expect(last.end.getTime()).toBeGreaterThan(now.getTime());
      expect(last.start.getDay()).toBe(1);
      expect(new Set(terms.map((t) => t.name)).size).toBe(3);
      for (let i = 1; i < 3; i++) expect(terms[i]!.start.getTime()).toBeGreaterThan(terms[i - 1]!.end.getTime());
    }
    // Half the number, rounded down, is a calendar year: 4050 is the second term of the school
    // year ending in 2025, 4051 the first term of the one starting then.
    expect(termName(2025 * 2)).toBe('2024-2025学年第二学期');
    expect(termName(2025 * 2 + 1)).toBe('2025-2026学年第一学期');
  });
});

describe('generated files', () => {
  it('a PDF whose cross-reference table points at its objects', () => {
    // latin1 maps each byte to one character, so string positions below equal the byte offsets
    // stored in the PDF.
    const pdf = makePdf([
      { title: 'One (first)', lines: ['a \\ b'] },
      { title: 'Two', lines: [] },
    ]).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only in-use entries end in `n`; the free entry for object 0 ends in `f` and is skipped, so
    // index 0 belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(pdf).toContain('/Count 2');
    expect(pdf).toContain('(One \\(first\\)) Tj');
    // Each stream's /Length is its exact byte count.
    for (const m of pdf.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = m.index! + m[0].length;
      expect(pdf.slice(start + Number(m[1]), start + Number(m[1]) + 10)).toBe('\nendstream');
    }
  });

  it('zip packages whose directory lists every entry with its CRC', () => {
    const data = Buffer.from('内容', 'utf8');
    const zip = makeZip([{ name: 'a/b.xml', data }]);
    // The end record of a zip without a comment is exactly 22 bytes; its field at 16 holds the
    // offset of the directory.
    const end = zip.length - 22;
    expect(zip.readUInt32LE(end)).toBe(0x06054b50);
    const dirAt = zip.readUInt32LE(end + 16);
    expect(zip.readUInt32LE(dirAt)).toBe(0x02014b50);
    expect(zip.readUInt32LE(dirAt + 16)).toBe(crc32(data));
    const localAt = zip.readUInt32LE(dirAt + 42);
    // A local header takes 30 bytes, followed by the 7-byte name. Data starting right at 37 means
    // no extra field and no compression.
    expect(zip.subarray(localAt + 30, localAt + 37).toString()).toBe('a/b.xml');
    expect(zip.subarray(localAt + 37, localAt + 37 + data.length).equals(data)).toBe(true);

    expect(makeDocx('标题', ['段落 <1> & 2']).includes('word/document.xml')).toBe(true);
    // Finding the escaped text in the raw package works only because the entry is stored
    // uncompressed.
    expect(makeDocx('标题', ['段落 <1> & 2']).includes('段落 &lt;1&gt; &amp; 2')).toBe(true);
    expect(makeXlsx('表', [['项目', 10]]).includes('<v>10</v>')).toBe(true);
  });
});
