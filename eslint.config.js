// ESLint: JavaScript's and TypeScript's recommended rules, Vue's recommended rules for the pages and
// components, no explicit `any` outside tests, no `console` in the app (the few wanted log lines
// say so inline). Formatting is Prettier's business (.prettierrc.json).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'test-results/**', 'node_modules/**', 'src/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // TypeScript checks names (vue-tsc and tsc run in npm test).
      'no-undef': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A page file is named after its route (index, login, ...), not after a component.
      'vue/multi-word-component-names': 'off',
      // An optional prop typed `x?: T` is undefined when not given; TypeScript says so already.
      'vue/require-default-prop': 'off',
      // Only our own static markup: server text goes through components/RichText.
      'vue/no-v-html': 'error',
    },
  },
  {
    // The sample backend's console is its screen (server/main.ts, ctx.log); scripts print.
    files: ['src/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.test.ts', 'tests/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
)
