import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'renderer/dist/**',
      'packages/inspector/public/bin/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Plain scripts run by Node itself.
  { files: ['**/*.mjs', '**/*.cjs'], languageOptions: { globals: globals.node } },
  // The classic hooks rules only; the compiler-oriented ones assume a compiler we do not run.
  {
    files: ['renderer/**/*.{ts,tsx}', 'packages/ui2/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
)
