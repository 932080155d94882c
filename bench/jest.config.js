// Benchmarks that need the app's modules run under jest (jest-expo), apart from the tests: they
// reuse the settings of the jest project named "app" (preset, setup, transforms).
const APP_PROJECT = 'app';
const base = require('../jest.config.js').projects.find((project) => project.displayName === APP_PROJECT);
if (!base) throw new Error(`jest.config.js has no project named "${APP_PROJECT}"`);

module.exports = {
  ...base,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
};
