/**
 * Renders one picture of tools/pictures.ts from its SVG source with resvg.
 *
 * Sources may pull in shared pieces (the brand mark, for one) with a comment of the form
 * `<!--#include fragments/name.svg-->`, which is replaced by that file's content before rendering.
 * No fonts are loaded: the art carries no text, so the output is the same on every machine.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import type { Picture } from './pictures';

export const ART_DIR = path.join(__dirname, 'art');

const INCLUDE = /<!--#include ([\w./-]+)-->/g;

export function loadArt(source: string, seen: readonly string[] = []): string {
  if (seen.includes(source)) throw new Error(`art: ${source} includes itself (${seen.join(' → ')})`);
  const svg = readFileSync(path.join(ART_DIR, source), 'utf8');
  return svg.replace(INCLUDE, (_match, fragment: string) => loadArt(fragment, [...seen, source]));
}

function viewBoxSize(svg: string, source: string): { width: number; height: number } {
  const match = /<svg\b[^>]*\bviewBox="([^"]+)"/.exec(svg);
  const box = match?.[1]?.trim().split(/[\s,]+/).map(Number);
  if (!box || box.length !== 4 || box.some((n) => !Number.isFinite(n))) {
    throw new Error(`art: ${source} has no usable viewBox`);
  }
  return { width: box[2] ?? 0, height: box[3] ?? 0 };
}

export function renderPicture(picture: Picture, scale: number): Buffer {
  const svg = loadArt(picture.source);
  const box = viewBoxSize(svg, picture.source);
  if (box.width !== picture.width || box.height !== picture.height) {
    throw new Error(
      `art: ${picture.source} is drawn at ${box.width}×${box.height}, listed as ${picture.width}×${picture.height}`,
    );
  }
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(picture.width * scale) },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  });
  const rendered = resvg.render();
  const expectedHeight = Math.round(picture.height * scale);
  if (rendered.height !== expectedHeight) {
    throw new Error(`art: ${picture.source} rendered ${rendered.height} px high, expected ${expectedHeight}`);
  }
  return rendered.asPng();
}
