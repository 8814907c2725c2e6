// Lint rules for the app, the sandbox, the scripts and the tests.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Page folders: src/<area>/<page>/. A page folder holds its own page; what several pages use lives in
// src/<area>/common/, src/tools/, src/commonview/ or src/framework/, and an area uses no other area's files.
// Pages open one another by name through the table of pages in src/routes/, the only module that loads
// page modules (page.ts).
const areas = ['main', 'askfoevidence', 'tonotarize', 'usercener', 'credit', 'foodsafetyinformation', 'login'];
const srcDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src');

// A page's unit tests may look at the pages it opens: their page modules, states and actions.
const readByOpenerTests = ['page.ts', 'state.ts', 'action.ts'];

/** "area/page" of a file inside a page folder, "area" of any other file of an area, null outside the areas. */
function placeOf(file) {
  const parts = path.relative(srcDir, file).split(path.sep);
  if (parts[0] === '..' || !areas.includes(parts[0])) return null;
  const inPage = parts.length > 2 && parts[1] !== 'common';
  return { area: parts[0], page: inPage ? `${parts[0]}/${parts[1]}` : null };
}

/** The path of a file under src/, with forward slashes. */
function srcPath(file) {
  return path.relative(srcDir, file).split(path.sep).join('/');
}

function resolveImport(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const ext of ['', '.ts', '.tsx', '/index.ts']) {
    const file = base + ext;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return base;
}

const noOtherPageFiles = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      otherPage: '{{target}} belongs to another {{what}}: move what is shared to a shared place, and open a page by name through src/routes/pages.ts.',
      pageModule: '{{target}} is a page module: open the page by name through src/routes/pages.ts.',
    },
  },
  create(context) {
    const file = context.filename;
    const here = placeOf(file);
    const isTest = /\.test\.tsx?$/.test(file);
    const inRoutes = srcPath(file).startsWith('routes/');
    const check = (node) => {
      const spec = node?.type === 'Literal' ? node.value : null;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolveImport(file, spec);
      const there = placeOf(target);
      if (!there) return;
      if (!here) {
        // Outside the areas only the table of pages (and tests) load page modules.
        if (!inRoutes && !isTest && there.page && path.basename(target) === 'page.ts') {
          context.report({ node, messageId: 'pageModule', data: { target: spec } });
        }
        return;
      }
      const otherArea = there.area !== here.area;
      // An area's shared files (its common folder) use no page's files; its tests may look inside.
      const otherPage = there.page !== null && there.page !== here.page && (here.page !== null || !isTest);
      if (!otherArea && !otherPage) return;
      const name = path.basename(target);
      if (isTest && there.page && readByOpenerTests.includes(name)) return;
      context.report({ node, messageId: 'otherPage', data: { target: spec, what: otherPage ? 'page' : 'area' } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', '.e2e-dist/**', '.bench/**', 'dist-release/**', 'artifacts/**', 'node_modules/**', 'public/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { quenvale: { rules: { 'no-other-page-files': noOtherPageFiles } } },
    rules: { 'quenvale/no-other-page-files': 'error' },
  },
  {
    // Sandbox tests read replies of any shape on purpose: they assert on what the server sent.
    files: ['sandbox/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
