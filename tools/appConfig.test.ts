/* eslint-disable @typescript-eslint/no-require-imports -- the build config is a CommonJS module */
// The build configuration as expo reads it: over-the-air updates only with an update address.
const appConfig = require('../app.config.js') as (ctx: { config: Record<string, unknown> }) => {
  runtimeVersion?: unknown;
  updates?: { enabled?: boolean; url?: string };
};
const app = require('../app.json') as { expo: Record<string, unknown> };

/**
 * Runs the build configuration with the variable set to the given address, then puts the earlier
 * value back even when the call throws, so that one case cannot affect the next.
 */
function configWith(updateUrl: string | undefined) {
  const before = process.env.TESSAMO_UPDATE_URL;
  // process.env stores an assigned undefined as the text 'undefined', which would count as a
  // setting, so the variable is deleted instead.
  if (updateUrl === undefined) delete process.env.TESSAMO_UPDATE_URL;
  else process.env.TESSAMO_UPDATE_URL = updateUrl;
  try {
    // The copy keeps top-level keys set on it out of the cached app.json object, which later cases
    // share.
    return appConfig({ config: { ...app.expo } });
  } finally {
    if (before === undefined) delete process.env.TESSAMO_UPDATE_URL;
    else process.env.TESSAMO_UPDATE_URL = before;
  }
}

describe('update settings of a build', () => {
  it.each([
    ['no setting', undefined],
    ['an empty setting', ''],
    ['blanks', '  '],
  ])('%s: updates are off and no address is built in', (_name, url) => {
    const config = configWith(url);
    expect(config.updates).toEqual(expect.objectContaining({ enabled: false }));
    // objectContaining ignores additional keys, so a leftover address needs its own check.
    expect(config.updates?.url).toBeUndefined();
  });

  it('an address turns updates on for builds of the same app version', () => {
    const config = configWith('https://updates.example.com/api/manifest');
    expect(config.updates).toEqual(expect.objectContaining({ enabled: true, url: 'https://updates.example.com/api/manifest' }));
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });
});
