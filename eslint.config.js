// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app: screens → components → kit → theme, with the shared state, feedback,
// service, platform and model folders as leaves that import nothing of the layers above them.
// `app/` (entry, store, navigator, session) sits on top; screens and components reach its
// navigation and store hooks. A wrong-way import fails the lint.
const below = (target, ...from) => ({ target: `./src/${target}`, from: from.map((f) => `./src/${f}`) });
const layerZones = [
  below('theme', 'app', 'screens', 'components', 'kit', 'state', 'feedback', 'model'),
  below('kit', 'app', 'screens', 'components', 'state', 'service', 'feedback'),
  below('components', 'screens'),
  below('state', 'app', 'screens', 'components', 'kit'),
  below('feedback', 'app', 'screens', 'components', 'kit', 'state', 'service', 'platform', 'model'),
  below('service', 'app', 'screens', 'components', 'kit', 'state', 'model'),
  below('platform', 'app', 'screens', 'components', 'kit', 'state', 'service', 'model'),
  below('model', 'app', 'screens', 'components', 'kit', 'state', 'service', 'feedback', 'theme'),
  { target: './src', from: './server', message: 'The app talks to the service over HTTP only.' },
  { target: './server', from: './src', message: 'The service does not import the app.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/results/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // The store is read and written through the typed hooks of src/app/store/hooks.ts only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/store/hooks.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use useAppDispatch / useAppSelector from src/app/store/hooks.',
            },
          ],
        },
      ],
    },
  },
]);
