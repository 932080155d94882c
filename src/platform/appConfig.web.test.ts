/** The web build's config text, as the build writes it into the bundle. */
import { readAppConfig } from './appConfig.web';

const saved = process.env.APP_MANIFEST;
afterEach(() => {
  // Node turns an assigned undefined into the text 'undefined', so a variable that was unset
  // before has to be deleted, not assigned.
  if (saved === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = saved;
});

it.each([
  ['the build settings and the version', JSON.stringify({ version: '1.2.0', extra: { serviceOrigin: 'https://s.example' } }), { version: '1.2.0', extra: { serviceOrigin: 'https://s.example' } }],
  ['no config text', undefined, {}],
  ['text that is not JSON', '{version', {}],
  ['JSON that is not an object', '"1.2.0"', {}],
])('%s', (_name, text, expected) => {
  // Setting the variable after the import works because readAppConfig reads it anew on each call.
  if (text === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = text;
  expect(readAppConfig()).toEqual(expected);
});
