/*
 * Sets the lint rules for the whole project and uses import restrictions to keep its layers in
 * order. General presets come first, then parser and style settings, then blocks that apply to
 * certain folders. Where several blocks match a file, a later setting of a rule replaces the
 * earlier one, options included, so order matters. Test files are exempt from the import
 * restrictions but not from the general rules.
 */
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/** The app's root modules under src/: above every shared layer. */
const ROOT_MODULES = ['App', 'main', 'startApp', 'Root.vue', 'pageTable', 'pageLoaders']

export default [
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // The dev and preview servers load these with the config; Node resolves only written-out
    // extensions and JSON imported with its type, so every relative import says what it loads.
    files: ['vite.config.ts', 'vitest.config.ts', 'mock-backend/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "ImportDeclaration[source.value=/^\\.{1,2}\\/(?!.*\\.(ts|json|mjs)$)/]", message: 'Write the file extension of a relative import (./store.ts).' },
        { selector: "ImportExpression[source.value=/^\\.{1,2}\\/(?!.*\\.(ts|mjs)$)/]", message: 'Write the file extension of a relative import (./store.ts).' },
        { selector: "ImportDeclaration[source.value=/\\.json$/]:not([attributes.length>0])", message: "Import JSON with { type: 'json' }." },
        { selector: "ExportAllDeclaration[source.value=/^\\.{1,2}\\/(?!.*\\.ts$)/]", message: 'Write the file extension of a relative import (./core.ts).' },
      ],
    },
  },
  {
    // The layers point one way: the platform layer knows nothing of the app above it.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/platform', '!@/platform/*', '!@/utils', '!@/utils/*', '../*'], message: 'The platform layer imports only the platform layer and utils.' }] }],
    },
  },
  // Shared pieces never reach up: pages → components → composables → config → platform and utils.
  ...[
    { files: ['src/components/**'], above: ['pages', 'pagesA'] },
    { files: ['src/composables/**'], above: ['pages', 'pagesA', 'components'] },
    { files: ['src/config/**'], above: ['pages', 'pagesA', 'components', 'composables'] },
  ].map(({ files, above }) => ({
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: above.flatMap((dir) => [`@/${dir}/*`, `**/${dir}/*`]), message: `Shared code imports nothing from src/${above.join(', src/')}: move what is shared down.` },
            { group: ROOT_MODULES.map((name) => `@/${name}`), message: 'Shared code imports nothing from the app\'s root modules (the app object, start-up, the route table): the global values are in config/globalData.' },
          ],
        },
      ],
    },
  })),
]
