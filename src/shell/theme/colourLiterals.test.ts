import { describe, expect, test } from 'vitest';

// Every stylesheet and script of the app, as text; the two homes of colour values and the tests are left out.
const sources = import.meta.glob<string>(
  ['/src/**/*.{css,ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**', '!/src/shell/theme/tokens.css', '!/src/shell/theme/themes.ts'],
  { query: '?raw', import: 'default', eager: true },
);

const HEX = /(?<=['"`\s(,:])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi;
const NAMES = '(?:white|black|red|green|blue|gr[ae]y|yellow|orange|purple|pink|silver)';
// A name inside a longer one (the role --c-money-red) is no colour.
const CSS_NAME = new RegExp(`:[^;{}]*(?<![\\w-])${NAMES}(?![\\w-])`, 'gi');
const SCRIPT_NAME = new RegExp(`(['"\`])${NAMES}\\1`, 'gi');
// A literal that is no design colour stays when a comment says so; it covers what follows up to the next "}".
const EXEMPT = /not a design colour[^}]*/g;

/** The colour literals of one source file. */
function colourLiterals(path: string, text: string): string[] {
  const open = text.replace(EXEMPT, '');
  const patterns = [HEX, FUNCTION, path.endsWith('.css') ? CSS_NAME : SCRIPT_NAME];
  return patterns.flatMap((pattern) => [...open.matchAll(pattern)].map((match) => match[0].trim()));
}

describe('colour literals', () => {
  test.each<[string, string, string[]]>([
    ['a.css', '.a { color: #3a7bfb; }', ['#3a7bfb']],
    ['a.css', '.a { background: rgba(0, 0, 0, 0.5); }', ['rgba(']],
    ['a.css', '.a { border: 1px solid white; }', [': 1px solid white']],
    ['a.css', '.a { color: var(--c-brand); white-space: nowrap; }', []],
    ['a.css', '.a { color: var(--c-money-red); border-color: var(--red-line); }', []],
    ['a.css', '#root, .a { background: var(--app-bg); }', []],
    ['a.css', '.a {\n  /* not a design colour: only the opacity counts */\n  mask: linear-gradient(#000, transparent);\n}\n.b { color: #fff; }', ['#fff']],
    ['a.tsx', "<b style={{ color: '#E82405' }} />", ['#E82405']],
    ['a.tsx', "const line = 'rgb(33, 150, 243)';", ['rgb(']],
    ['a.tsx', "<i style={{ color: 'white' }} />", ["'white'"]],
    ['a.tsx', "<b style={{ color: 'var(--c-figure)' }} id=\"a-white-box\" />", []],
    ['a.ts', "// not a design colour: a native value\nset({ color: '#00000000' });", []],
  ])('%s %j: %j', (path, text, found) => {
    expect(colourLiterals(path, text)).toEqual(found);
  });

  test('screens and controls name colour roles only', () => {
    const paths = Object.keys(sources);
    expect(paths).toContain('/src/shell/IndexHome.tsx');
    expect(paths).toContain('/src/home/HomePage.css');
    const found = Object.fromEntries(
      Object.entries(sources)
        .map(([path, text]) => [path, colourLiterals(path, text)] as const)
        .filter(([, literals]) => literals.length > 0),
    );
    expect(found).toEqual({});
  });
});
