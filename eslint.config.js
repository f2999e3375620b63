/*
 * Builds the project's lint setup as a flat config, in which later entries override earlier ones:
 * the recommended sets come first, then the project's exceptions. Prettier's entry must stay last,
 * as it switches off formatting rules that the sets before it turn on.
 */
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

/**
 * An entry holding only ignores applies to the whole run; with other keys beside it, it would
 * limit just that entry.
 */
export default defineConfig(
  {
    ignores: [
      'dist/**',
      'dist-mock/**',
      'dist-e2e/**',
      'public/**',
      'android/**',
      'ios/**',
      'src/components.d.ts',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results*',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // component names are the product's own camelCase names (updataPopup, cluePromt, flhfooter)
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // tests define small throw-away components beside each other
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
