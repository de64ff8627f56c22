/*
 * Builds the flat ESLint configuration: presets for JavaScript, TypeScript and Vue first, then
 * local entries that adjust them. Where several entries match a file, the later one wins, so the
 * overrides have to stay below the presets. Files ending in .vue go to the Vue parser, which hands
 * their script blocks to the TypeScript parser.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * The first entry holds nothing but ignores, which makes them apply to the whole run; with another
 * key such as rules beside them they would only narrow that entry.
 */
export default tseslint.config(
  // scratch files (*.tmp.ts) are no part of the project
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'e2e/.out/**', 'coverage/**', 'static/**', '**/*.tmp.ts', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      // TypeScript checks names itself
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // a test mounts small host components of its own beside the one it tests
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
)
