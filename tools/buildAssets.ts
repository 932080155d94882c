/**
 * `npm run build:assets`: builds the icon font and the outline icon font, renders every picture
 * into src/images/, and writes the generated glyph maps src/kit/iconfont.map.ts and outline.map.ts. Output is byte-identical from run to
 * run, so the committed files can be checked against a fresh build (tools/buildAssets.test.ts).
 *
 *   tsx tools/buildAssets.ts [--out <dir>]   (default: the repository root)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildIconFont } from './iconFont';
import { buildOutlineFont } from './outlineFont';
import { PICTURES, scaledOutput } from './pictures';
import { renderPicture } from './renderPicture';

export const ICONFONT_OUTPUT = 'src/images/iconfont.ttf';
export const ICONFONT_MAP_OUTPUT = 'src/kit/iconfont.map.ts';
export const OUTLINE_OUTPUT = 'src/images/outline.ttf';
export const OUTLINE_MAP_OUTPUT = 'src/kit/outline.map.ts';

/** Builds everything under outRoot and returns the written paths, relative to outRoot, sorted. */
export async function buildAssets(outRoot: string): Promise<string[]> {
  const written: string[] = [];
  const write = (relative: string, content: Buffer | string) => {
    const target = path.join(outRoot, relative);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, content);
    written.push(relative);
  };

  const font = await buildIconFont();
  write(ICONFONT_OUTPUT, font.ttf);
  write(ICONFONT_MAP_OUTPUT, font.mapModule);
  const outline = await buildOutlineFont();
  write(OUTLINE_OUTPUT, outline.ttf);
  write(OUTLINE_MAP_OUTPUT, outline.mapModule);

  for (const picture of PICTURES) {
    for (const scale of picture.scales) write(scaledOutput(picture, scale), renderPicture(picture, scale));
  }
  return written.sort();
}

function outRootFromArgs(args: readonly string[]): string {
  const at = args.indexOf('--out');
  const value = at >= 0 ? args[at + 1] : undefined;
  if (at >= 0 && !value) throw new Error('--out needs a directory');
  return path.resolve(value ?? path.join(__dirname, '..'));
}

if (require.main === module) {
  const outRoot = outRootFromArgs(process.argv.slice(2));
  buildAssets(outRoot).then(
    (written) => console.log(`build:assets: ${written.length} files written under ${outRoot}`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
