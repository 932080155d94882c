// After `expo export --platform web`: the splash and manifest icons beside the page, and the
// version manifest that the web update layer compares with the bundle a page is running.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = 'dist';
const app = join('src', 'images', 'app');

const copies = [
  ['splash.png', 'splash.png'],
  ['icon-192.png', 'icon-192.png'],
  ['icon-512.png', 'icon-512.png'],
];
for (const [from, to] of copies) {
  const source = join(app, from);
  if (existsSync(source)) copyFileSync(source, join(dist, to));
}

// The PDF viewer's worker, loaded by pdf.js beside the page (src/platform/pdfDocument.web.ts).
copyFileSync(join('node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'), join(dist, 'pdf.worker.min.mjs'));

// The page's own entry script (its name carries the bundle's hash) identifies the build.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]).find((src) => /\/_expo\/static\/js\/web\/index-/.test(src));
if (!entry) {
  console.error('postExport: no entry script found in dist/index.html');
  process.exit(1);
}
writeFileSync(join(dist, 'version.json'), JSON.stringify({ bundle: entry }) + '\n');
console.log('postExport: version.json →', entry);

// The code that several lazy screens share: the page names it instead of loading it, and the app
// fetches it before its first lazy screen (src/platform/sharedCode.web.ts), so that the page
// loads only the start-up path before the sign-in screen.
const sharedTag = /<script src="(\/_expo\/static\/js\/web\/__common-[^"]+\.js)" defer><\/script>/;
const shared = html.match(sharedTag);
if (shared) {
  const page = html.replace(sharedTag, '').replace('</head>', `<meta name="tessamo-shared-code" content="${shared[1]}" />\n</head>`);
  writeFileSync(join(dist, 'index.html'), page);
  console.log('postExport: shared code on demand →', shared[1]);
}
