/* eslint-disable @typescript-eslint/no-require-imports -- jest configs are CommonJS modules */
// The benchmarks' jest config takes the app project's settings by its name, whatever the order
// of the projects in jest.config.js.
describe('benchmark jest config', () => {
  it('runs the benchmarks with the settings of the app project', () => {
    const bench = require('../bench/jest.config.js') as Record<string, unknown>;
    const projects = (require('../jest.config.js') as { projects: Record<string, unknown>[] }).projects;
    const app = projects.find((p) => p.displayName === 'app');
    expect(bench).toEqual(expect.objectContaining({ preset: app?.preset, setupFiles: app?.setupFiles, displayName: 'bench' }));
    expect(bench.preset).toBe('jest-expo');
  });
});
