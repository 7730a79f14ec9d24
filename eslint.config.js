/*
 * Builds the flat ESLint config that keeps the layers under src/ apart. Each layer's forbidden
 * imports are written as a pattern group with a message, and the exported list attaches those
 * groups to the layer's files. Static imports are checked by path pattern, while lazy imports and
 * hex colours are caught by syntax selectors. A file takes each rule from the last block that
 * matches it, so block order decides the result.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Feature folders: store, controller, repository and pages of one subsystem.
const FEATURES = [
  'account',
  'activation',
  'cards',
  'consumption',
  'home',
  'pix',
  'purchase',
  'recharge',
  'referral',
  'signin',
  'wizard',
];
// The kernel below every feature.
const KERNEL = ['api', 'config', 'core', 'models', 'platform'];
// Tests and test support may wire the composition root.
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**', 'src/**/test[A-Z]*.{ts,tsx}'];

const PLUGINS = [
  '@capacitor/*',
  '@capacitor-mlkit/*',
  '@aparajita/*',
  'socket.io-client',
  'firebase',
  'firebase/*',
];
const pluginRule = {
  group: PLUGINS,
  message: 'Device plugins, the socket client and firebase are reached through an adapter in src/platform/.',
};
/**
 * The second pattern also catches relative paths such as `../app/x`.
 */
const appRootRule = {
  group: ['@/app/*', '**/app/*'],
  message: 'Only the composition root imports src/app/; open pages by route name through the navigator.',
};
const folders = (names) => names.flatMap((n) => [`@/${n}`, `@/${n}/*`]);
const featureRule = {
  group: folders([...FEATURES, 'session', 'app']),
  message: 'Shared components never import a feature, the session or the app root.',
};
const kernelRule = {
  group: folders([...FEATURES, 'session', 'app', 'components']),
  message: 'The kernel never imports components, features, the session or the app root.',
};

/**
 * Looser than `featureRule`: session is absent, so helpers may import it.
 */
const utilsRule = {
  group: folders([...FEATURES, 'app']),
  message: 'The shared helpers never import a feature or the app root.',
};

// Lazy imports too.
const pluginSyntax = PLUGINS.map((p) => ({
  selector: `ImportExpression[source.value=/^${p.replace('/*', '\\/').replace(/[.-]/g, '\\$&')}/]`,
  message: pluginRule.message,
}));
// Colours are named once, in src/core/tokens.ts.
const HEX = '/#[0-9a-fA-F]{3,8}\\b/';
const hexMessage = 'A hex colour belongs in src/core/tokens.ts; use its name from `colors`.';
/**
 * Strings and template text are different syntax nodes, so each needs its own selector.
 */
const hexSyntax = [
  { selector: `Literal[value=${HEX}]`, message: hexMessage },
  { selector: `TemplateElement[value.raw=${HEX}]`, message: hexMessage },
];
/**
 * Lazy plugin imports are banned whatever patterns are passed, so src/platform/ uses
 * `restrictStatic` instead.
 */
const restrict = (...patterns) => ({
  ...restrictStatic(...patterns),
  'no-restricted-syntax': ['error', ...pluginSyntax, ...hexSyntax],
});
const restrictStatic = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * For example, src/platform/x.ts matches the kernel block, then the platform block, which keeps
 * `kernelRule` but lifts the plugin bans. Feature tests skip their feature block and keep only the
 * general plugin rule, so they may import src/app/.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      '.stryker-tmp',
      'reports',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-console': ['warn', { allow: ['info', 'warn', 'error'] }],
    },
  },
  // Layers (later blocks replace the rule for their files, so each repeats the plugin rule).
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(pluginRule) },
  {
    files: FEATURES.map((f) => `src/${f}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: restrict(pluginRule, appRootRule),
  },
  { files: ['src/components/**/*.{ts,tsx}'], rules: restrict(pluginRule, featureRule) },
  { files: KERNEL.map((f) => `src/${f}/**/*.{ts,tsx}`), rules: restrict(pluginRule, kernelRule) },
  { files: ['src/utils/**/*.{ts,tsx}'], rules: restrict(pluginRule, utilsRule) },
  // Tests and the tokens themselves may write hex colours.
  { files: [...TESTS, 'src/core/tokens.ts'], rules: { 'no-restricted-syntax': ['error', ...pluginSyntax] } },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { ...restrictStatic(kernelRule), 'no-restricted-syntax': ['error', ...hexSyntax] },
  },
  {
    files: TESTS.map((t) => `src/platform/${t.replace(/^src\//, '')}`),
    rules: { 'no-restricted-syntax': 'off' },
  },
);
