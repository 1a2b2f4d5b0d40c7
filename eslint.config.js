/*
 * Lint rules for the whole repository, plus a local rule that keeps shared layers from importing
 * feature areas. The config entries are applied in order and a later one overrides an earlier one
 * for the files it matches. That is why the ban on calling fetch directly comes first and the
 * entry lifting it for the transport, tests and tooling comes last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { dirname, relative, resolve } from 'node:path';

// Layers point one way: the kit, core and platform never import a feature area; what both use
// lives below both, and screens open each other through the route table.
const FEATURE_AREAS = ['accounts', 'markets', 'boards', 'inhouse', 'funds', 'support'];
const layers = {
  rules: {
    'no-feature-import': {
      meta: {
        type: 'problem',
        messages: {
          up: '{{from}} may not import the feature area {{area}}: move what both use below both, or pass it in.',
        },
        schema: [],
      },
      create(context) {
        const file = relative(context.cwd, context.filename);
        // The second path segment names the layer for the message: src/core/network/a.ts gives
        // core.
        const layer = file.split(/[\\/]/)[1];
        const check = (node) => {
          const spec = node?.value;
          // An export without a source has no node, and a computed import has no string value;
          // both are skipped, as are package names, which do not start with a dot.
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          // Resolved against the importing file, so the depth of the '../' does not matter:
          // '../accounts/x' in src/core/a.ts becomes src/accounts/x and is reported, while
          // '../design/x' passes.
          const target = relative(context.cwd, resolve(dirname(context.filename), spec));
          const [root, area] = target.split(/[\\/]/);
          if (root === 'src' && FEATURE_AREAS.includes(area))
            context.report({ node, messageId: 'up', data: { from: `src/${layer}`, area } });
        };
        // Re-exports and dynamic imports create the same dependency as a plain import, so they go
        // through the same check.
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'mock-api/public', 'public', '.test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call the server through core/network/app_http.ts.' },
      ],
    },
  },
  {
    files: ['src/design/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/gallery/**', '**/testing/**'],
    plugins: { layers },
    rules: { 'layers/no-feature-import': 'error' },
  },
  {
    files: [
      // The wrapper's exchange is the one place that calls fetch.
      'src/core/network/http_transport.ts',
      'src/platform/**',
      'mock-api/**',
      'e2e/**',
      'scripts/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
);
