const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'artifacts/*', '.expo/*', 'bench/blank_app/dist/*', 'bench/blank_app/.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // react-native-web drops these two objects, so a browser's screen reader never hears
      // the state or value; the aria-* props reach TalkBack and the browser alike.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^accessibility(State|Value)$/]',
          message: 'Use aria-checked, aria-selected, aria-disabled, aria-valuenow (and the like): the web build drops accessibilityState and accessibilityValue.',
        },
        {
          // The browser knows no such role: the name lands on a plain element, and axe fails it.
          selector: 'JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.value="imagebutton"]',
          message: 'Use role="button" with aria-label, and give the picture inside label={null}.',
        },
      ],
    },
  },
  {
    // A bare picture has no text alternative, a bare spinner no name. (Plain modules may use
    // expo-image's static cache calls; the kit's own files wrap the two.)
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test_support/**', 'src/controller/utility/widgets/picture.tsx', 'src/controller/utility/widgets/spinner.tsx', 'src/controller/utility/media/network_image.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-image', importNames: ['Image'], message: "Use the kit's Picture or NetworkImage, with a label (label={null} for one that only decorates)." },
            { name: 'react-native', importNames: ['ActivityIndicator'], message: "Use the kit's Spinner, named for screen readers." },
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Jest module factories must require lazily.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['*.config.js', 'jest/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
]);
