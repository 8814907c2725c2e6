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
const areas = ['main', 'askfoevidence', 'tonotarize', 'usercener', 'credit', 'foodsafetyinformation', 'login'];
const srcDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src');

// Allowed for now: the page modules (page.ts) that a module imports to open those pages, the areas' route
// tables (routes.ts) and the home page's table of pages (main/homepage/page_table.ts), which opens the pages
// of every area and which the payment code page reads. These go when pages open each other by name through
// the route registry. Paths are under src/.
const pagesOpenedBy = {
  'askfoevidence/askfoevidence/effect.ts': [
    'askfoevidence/edidgoods/page.ts',
    'askfoevidence/purchaserecordlist/page.ts',
    'askfoevidence/supplierlist/page.ts',
  ],
  'askfoevidence/purchaserecordlist/effect.ts': ['askfoevidence/askfoevidencedetail/page.ts'],
  'askfoevidence/supplierlist/effect.ts': ['askfoevidence/editsupplier/page.ts'],
  'credit/creditlist/effect.ts': [
    'askfoevidence/askfoevidence/page.ts',
    'credit/feedback/page.ts',
    'foodsafetyinformation/FoodSafetyInfoList/page.ts',
    'usercener/edituserinfo/page.ts',
  ],
  'foodsafetyinformation/FoodSafetyInfoList/effect.ts': ['foodsafetyinformation/foodsafetydetail/page.ts'],
  'login/common/login_chain.ts': ['login/selectbinding/page.ts'],
  'login/login/effect.ts': ['login/forget/page.ts', 'login/regist/page.ts'],
  'login/searchstall/effect.ts': ['login/reviewbinding/page.ts'],
  'login/selectbinding/effect.ts': ['login/reviewbinding/page.ts', 'login/searchstall/page.ts'],
  'main/collectionflow/effect.ts': ['main/bill/page.ts'],
  'main/homepage/page_table.ts': [
    'askfoevidence/askfoevidence/page.ts',
    'credit/creditlist/page.ts',
    'foodsafetyinformation/FoodSafetyInfoList/page.ts',
    'main/collectionflow/page.ts',
    'main/html/page.ts',
    'main/income/page.ts',
    'main/paymentcode/page.ts',
    'tonotarize/tonotarizelist/page.ts',
    'usercener/mystalllist/page.ts',
    'usercener/userinfo/page.ts',
    'usercener/voicebroadcast/page.ts',
  ],
  'main/paymentcode/effect.ts': ['main/homepage/page_table.ts'],
  'tonotarize/routes.ts': [
    'tonotarize/editgoods/page.ts',
    'tonotarize/goodslist/page.ts',
    'tonotarize/tonotarizerecordlist/page.ts',
    'tonotarize/voucher/page.ts',
  ],
  'usercener/mystalllist/effect.ts': ['login/selectbinding/page.ts'],
  'usercener/routes.ts': [
    'usercener/about/page.ts',
    'usercener/edituserinfo/page.ts',
    'usercener/mystalllist/page.ts',
    'usercener/setbluetooth/page.ts',
    'usercener/setprint/page.ts',
    'usercener/updatepassword/page.ts',
    'usercener/useragreement/page.ts',
    'usercener/voicebroadcast/page.ts',
  ],
};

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
  meta: { type: 'problem', schema: [], messages: { otherPage: '{{target}} belongs to another {{what}}: move what is shared to a shared place (a page module another module opens is listed in pagesOpenedBy).' } },
  create(context) {
    const file = context.filename;
    const here = placeOf(file);
    if (!here) return {};
    const isTest = /\.test\.tsx?$/.test(file);
    const check = (node) => {
      const spec = node?.type === 'Literal' ? node.value : null;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolveImport(file, spec);
      const there = placeOf(target);
      if (!there) return;
      const otherArea = there.area !== here.area;
      // An area's shared files (its common folder, routes) use pages only to open them; its tests may look inside.
      const otherPage = there.page !== null && there.page !== here.page && (here.page !== null || !isTest);
      if (!otherArea && !otherPage) return;
      const name = path.basename(target);
      if (!there.page && name === 'routes.ts') return;
      if (pagesOpenedBy[srcPath(file)]?.includes(srcPath(target))) return;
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
