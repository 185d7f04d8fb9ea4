/*
 * Sets the lint rules for the project and guards the borders between the layers of `src/`. Each
 * border is a pattern over import texts with a message, collected in `layers`, and `holds` turns a
 * set of them into rules for one folder. The exported config joins the general TypeScript rules
 * with one such block for the shell, one per area and one for the platform adapters.
 */
import { readFileSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Read relative to this module, so the folder that eslint is started from does not matter.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

// The layers of src/ (see the README's layout). Test code may reach across them.
const areas = ['account', 'home', 'orders', 'settings', 'team', 'terminals', 'wallet'];
/**
 * Left out by `holds`, so the import borders do not apply to these files; the general TypeScript
 * rules still do.
 */
const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing.{ts,tsx}', 'src/**/*Testing.{ts,tsx}'];
const capacitorPlugins = Object.keys(pkg.dependencies).filter((name) => name.includes('capacitor'));

// Import texts are relative, so a layer is told by the folder name after the leading "../"s;
// no folder inside a layer carries the name of another.
const up = String.raw`^(\.\./)+`;
/**
 * Builds a regex group: `['home', 'team']` becomes `(home|team)`. Names go in as they are, so a
 * dot must be escaped beforehand, as is done for the plugin names.
 */
const oneOf = (names) => `(${names.join('|')})`;

const layers = {
  composition: {
    regex: `${up}${oneOf(['appScreens', 'main'])}$`,
    message: 'Only the entry point and the composition root know every area.',
  },
  tests: { regex: `${up}test/`, message: 'Test helpers stay out of the application.' },
  areasFromShell: {
    regex: `${up}${oneOf(areas)}/`,
    message: 'The shell imports no feature area: the composition root (src/appScreens.ts) hands it what it needs.',
  },
  // For a file in `home`, `../wallet/screens` passes while `../wallet/api` is refused. The file's
  // own area is left out of the group.
  otherArea: (area) => ({
    regex: `${up}${oneOf(areas.filter((other) => other !== area))}/(?!screens$)`,
    message: "An area reaches another only through that area's screens.ts; what both use belongs in the shell.",
  }),
  outOfPlatform: {
    regex: String.raw`^\.\./(?!shell/)`,
    message: 'Platform adapters stand alone: what they need of the app comes through an interface of their own.',
  },
  shellFromPlatform: {
    regex: String.raw`^\.\./shell/`,
    allowTypeImports: true,
    message: 'Platform adapters take nothing of the shell but types.',
  },
};

// Capacitor's own packages, and every plugin package.json names.
const capacitor = {
  regex: `^(@capacitor/|@capacitor-community/|${oneOf(capacitorPlugins.map((name) => name.replaceAll('.', '\\.')))}(/|$))`,
  message: 'Only src/platform/ talks to Capacitor and its plugins.',
};

/** One layer's import rules, for static imports, re-exports and import() alike. */
function holds(files, patterns) {
  // The same patterns are applied twice because the import rule covers static imports and
  // re-exports, while `import()` needs a syntax selector. There the pattern stands between
  // slashes, so its own slashes are escaped.
  return {
    files,
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
      'no-restricted-syntax': [
        'error',
        ...patterns.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
          message,
        })),
      ],
    },
  };
}

/**
 * In a flat config a later block replaces an earlier block's options for the same rule. The
 * `holds` blocks cover separate folders; two of them matching one file would leave only the last
 * one's patterns in force.
 */
export default tseslint.config(
  { ignores: ['dist', '.e2e-build', 'node_modules', 'public', '.tmp', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  holds(['src/shell/**/*.{ts,tsx}'], [layers.areasFromShell, layers.composition, layers.tests, capacitor]),
  ...areas.map((area) =>
    holds([`src/${area}/**/*.{ts,tsx}`], [layers.otherArea(area), layers.composition, layers.tests, capacitor]),
  ),
  holds(['src/platform/**/*.{ts,tsx}'], [layers.outOfPlatform, layers.shellFromPlatform]),
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node } },
  },
);
