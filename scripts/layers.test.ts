/*
 * Feeds small source texts to ESLint as if they stood at given paths in the project, and compares
 * the boundary rules that fire with the expected ones. Each row of the table names a path, a text
 * and the expected rule ids; `layerFindings` lints the text and reduces the result to those ids.
 * The rows share one ESLint instance rooted at the project, so the configuration found there is
 * what is being tested.
 */
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

/**
 * Resolving `..` against this module's address gives the folder above `scripts/`, with a slash at
 * its end, so `src/shell/Probe.ts` can be appended without another one.
 */
const root = new URL('..', import.meta.url).pathname;
const eslint = new ESLint({ cwd: root });

/** The layer rules that fire on `code` placed at `file`, by rule. */
async function layerFindings(file: string, code: string): Promise<string[]> {
  // One text gives one result. The path decides which configuration applies, so a plugin import
  // can pass in `src/platform/` and fail in `src/home/`; the text itself comes from `code`, not
  // from disk.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  // Findings of other rules are dropped so that they cannot disturb the comparison. Repeats stay:
  // two offending imports in one text would give the id twice.
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.ruleId!);
}

const IMPORT = '@typescript-eslint/no-restricted-imports';
/**
 * Expected by the rows that load a module with an `import()` call; the rows with a static import
 * or a re-export expect `IMPORT` instead.
 */
const DYNAMIC = 'no-restricted-syntax';

describe('the linter holds the layers', () => {
  test.each<[string, string, string, string[]]>([
    // The shell knows no area, not even an area's screens, nor the composition root.
    ['shell takes an area', 'src/shell/Probe.ts', "import { orderScreens } from '../orders/screens';", [IMPORT]],
    ['shell, a level down', 'src/shell/navigation/Probe.ts', "import { MemberPage } from '../../home/MemberPage';", [IMPORT]],
    ['shell loads an area', 'src/shell/Probe.ts', "export const load = () => import('../team/WebViewPage');", [DYNAMIC]],
    ['shell takes the root', 'src/shell/Probe.ts', "import { appScreens } from '../appScreens';", [IMPORT]],
    ['shell re-exports an area', 'src/shell/Probe.ts', "export { goodsLines } from '../orders/orderAnswers';", [IMPORT]],
    ['shell, its own parts', 'src/shell/Probe.ts', "import { Toast } from './Toast';\nimport { hideKeyboard } from '../platform/keyboard';", []],

    // An area reaches another only through its screens.ts.
    ['an area takes internals', 'src/terminals/Probe.ts', "import { GoodsRow } from '../orders/OrderParts';", [IMPORT]],
    ['a subfolder takes internals', 'src/orders/places/Probe.ts', "import type { Bank } from '../../wallet/walletAnswers';", [IMPORT]],
    ['an area loads internals', 'src/home/Probe.ts', "export const load = () => import('../orders/SureOrderPage');", [DYNAMIC]],
    ['an area re-exports internals', 'src/home/Probe.ts', "export * from '../settings/answers';", [IMPORT]],
    ['an area takes screens', 'src/home/Probe.ts', "import { orderScreens } from '../orders/screens';", []],
    ['an area, its own subfolder', 'src/orders/Probe.ts', "import { showPicker } from './places/PickerSheet';", []],
    ['a subfolder, its own area', 'src/orders/places/Probe.ts', "import { placeLine } from '../address';", []],
    ['an area takes test helpers', 'src/wallet/Probe.ts', "import { openScreen } from '../test/harness';", [IMPORT]],

    // Only the platform talks to Capacitor.
    ['an area takes the core', 'src/home/Probe.ts', "import { Capacitor } from '@capacitor/core';", [IMPORT]],
    ['the shell takes a plugin', 'src/shell/Probe.ts', "import { SecureStorage } from '@aparajita/capacitor-secure-storage';", [IMPORT]],
    ['an area loads a plugin', 'src/team/Probe.ts', "export const load = () => import('@capacitor-community/media');", [DYNAMIC]],
    ['the platform takes a plugin', 'src/platform/Probe.ts', "import { App } from '@capacitor/app';", []],

    // The platform stands alone: nothing of the shell but types, nothing of the areas.
    ['platform takes the navigator', 'src/platform/Probe.ts', "import { appNavigator } from '../shell/navigation/navigator';", [IMPORT]],
    ['platform takes a shell type', 'src/platform/Probe.ts', "import type { Navigator } from '../shell/navigation/navigator';", []],
    ['platform loads the shell', 'src/platform/Probe.ts', "export const load = () => import('../shell/Toast');", [DYNAMIC]],
    ['platform takes an area', 'src/platform/Probe.ts', "import type { Goods } from '../orders/checkoutAnswers';", [IMPORT]],

    // Tests reach further.
    ['a test takes internals', 'src/terminals/Probe.test.tsx', "import { GoodsRow } from '../orders/OrderParts';", []],
    ['an area test driver', 'src/orders/testing.tsx', "import { openScreen } from '../test/harness';\nimport { Capacitor } from '@capacitor/core';", []],
    ['the test folder', 'src/test/Probe.ts', "import { MemberPage } from '../home/MemberPage';", []],
  ])('%s (%s)', async (_, file, code, fired) => {
    // The whole array must match: `[]` demands that neither rule fired, `[IMPORT]` that there was
    // exactly one finding and that it came from the import rule.
    expect(await layerFindings(file, code)).toEqual(fired);
  });
});
