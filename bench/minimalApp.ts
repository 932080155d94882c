/**
 * The reference of the start-up figures: a minimal Expo app (one View with a Text) exported for
 * the web with the same Expo, React Native Web and Metro as the app, built in the same run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'minimal-app', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'minimal-app', slug: 'minimal-app', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
  'babel.config.js': "module.exports = function (api) { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    'function App() { return <View><Text>Hello</Text></View>; }',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

/** Gzip bytes of the minimal app's JS (all of it loads before its first screen). */
export function minimalAppGzipBytes(): number {
  const dir = mkdtempSync(join(tmpdir(), 'tessamo-minimal-'));
  try {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: dir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`minimal app export failed:\n${run.stderr}`);
    const js = join(dir, 'dist', '_expo', 'static', 'js', 'web');
    return readdirSync(js)
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + gzipSync(readFileSync(join(js, name))).length, 0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
