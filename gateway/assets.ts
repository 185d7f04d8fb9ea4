// Pictures and web pages that the stand-in's answers point at: our own drawings and wording.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { POSTER_STYLES } from './shareFixtures.ts';

/**
 * Begins and ends with a slash, so a base address must come without one at its end. The builders
 * below put it in front of their paths and `assetAt` cuts it off again.
 */
export const ASSET_PREFIX = '/standin/';

/**
 * What `assetAt` finds for a path. The body is text for drawings and web pages and a Buffer for a
 * PNG read from disk.
 */
export interface Asset {
  type: string;
  body: string | Buffer;
  /** 200 unless given. */
  status?: number;
}

/**
 * The groups of a fixed set of pictures, served as PNG rendered from their drawings, as a
 * gateway serves photos: a phone decodes a PNG off its main thread, while every SVG picture
 * costs that thread a document of its own. The others are drawn per request (a poster for
 * its invitation code) or shown one at a time, and stay SVG.
 */
const RENDERED_GROUPS = ['nav', 'adv', 'device', 'accessory', 'avatar', 'bank'] as const;
/**
 * Derived from the list, so a group added there does not compile until `RENDERED_NAMES` has an
 * entry for it.
 */
type RenderedGroup = (typeof RENDERED_GROUPS)[number];

/**
 * The cast widens the list to plain strings, since `includes` on the literal type would refuse an
 * arbitrary group name. A true result narrows the group for the caller.
 */
const isRendered = (group: string): group is RenderedGroup => (RENDERED_GROUPS as readonly string[]).includes(group);

/**
 * The group alone decides the ending: `nav` and 44 give `/standin/images/nav/44.png` after the
 * base, `market` and 1 give `/standin/images/market/1.svg`. Whether such a picture exists is not
 * checked here; an unknown name only shows when `assetAt` answers null.
 */
export function imageUrl(baseUrl: string, group: string, name: string | number): string {
  return `${baseUrl}${ASSET_PREFIX}images/${group}/${name}.${isRendered(group) ? 'png' : 'svg'}`;
}

/** A goods picture: a terminal of the catalogue or an accessory. */
export interface Picture {
  group: 'device' | 'accessory';
  name: string | number;
}

/**
 * Both goods groups are rendered ones, so the address ends in `.png`.
 */
export function pictureUrl(baseUrl: string, picture: Picture): string {
  return imageUrl(baseUrl, picture.group, picture.name);
}

/** The finished invitation poster of a style for an invitation code. */
export function posterUrl(baseUrl: string, styleId: number, code: string): string {
  // `assetAt` reads this back with a strict pattern: a style id of at most six digits, then `LZ`
  // and six digits. Style 2 with `LZ123456` gives `images/poster/2-LZ123456.svg`; a code of
  // another shape gives an address that finds nothing.
  return `${baseUrl}${ASSET_PREFIX}images/poster/${styleId}-${code}.svg`;
}

/**
 * The name must be a key of `PAGES`, in lower-case letters, or `outage` for the error page.
 */
export function pageUrl(baseUrl: string, name: string): string {
  return `${baseUrl}${ASSET_PREFIX}pages/${name}`;
}

/**
 * The family names are in single quotes because the string is placed inside double-quoted SVG
 * attributes.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
const BRAND = '#3A7BFB';

/**
 * Width and height serve as the view box too, so one drawing unit is one pixel at scale 1. `inner`
 * is inserted as markup, so text in it must already be valid there.
 */
function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;
}

// White line glyphs on a rounded tile, one per shortcut.
const NAV_GLYPHS: Record<number, [string, string]> = {
  42: ['#3A7BFB', '<path d="M26 38H68l-11-11M70 58H28l11 11"/>'],
  43: ['#FF8A3D', '<path d="M24 40l6-14h36l6 14zM29 40v30h38V40M42 70V54h12v16"/>'],
  44: ['#2EB67D', '<circle cx="38" cy="37" r="8"/><path d="M23 69a15 15 0 0 1 30 0"/><circle cx="61" cy="39" r="7"/><path d="M52 67a12 12 0 0 1 22 0"/>'],
  45: ['#F5576C', '<path d="M25 42v12h9l22 12V30L34 42zM63 40q6 8 0 16"/>'],
  46: ['#8E6CF0', '<rect x="23" y="30" width="50" height="36" rx="4"/><path d="M24 33l24 18 24-18"/>'],
  47: ['#1FA2D8', '<rect x="30" y="23" width="36" height="50" rx="4"/><path d="M38 37h20M38 48h20M38 59h12"/>'],
  48: ['#F2A516', '<path d="M48 31c-8-6-18-6-24-4v40c6-2 16-2 24 4 8-6 18-6 24-4V27c-6-2-16-2-24 4zM48 31v40"/>'],
  49: ['#4E95FF', '<path d="M32 23h22l12 12v38H32zM54 23v12h12M40 54l6 6 12-12"/>'],
};

function navIcon(id: number): string | null {
  // A name that is no number arrives as NaN, which is no key of the table, and so ends as null
  // like an unknown id.
  if (!Object.hasOwn(NAV_GLYPHS, id)) return null;
  const glyph = NAV_GLYPHS[id];
  // The glyphs have no colour or width of their own: they take the white 5-unit stroke from the
  // group around them, and are drawn in the coordinates of the 96-unit tile.
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="26" fill="${glyph[0]}"/>` +
      `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph[1]}</g>`,
  );
}

/**
 * The two gradient colours, the title and the line under it, by the advert's name. The keys also
 * say which PNG files must exist.
 */
const ADVERT_ART: Record<string, [string, string, string, string]> = {
  '1': ['#3A7BFB', '#6FA4FF', '岚舟电签 P3 限时特惠', '新机到店 · 首批合伙人专享价 ¥89'],
  '2': ['#FF7A45', '#FFB36B', '合伙人招募计划', '携手岚舟通，共享支付新机遇'],
  '3': ['#7B5CFA', '#B39DFF', '激活奖励翻倍', '本月激活新商户，奖励翻倍发放'],
  '4': ['#1E9E6A', '#7ED6A8', '双节备货季', '提前备货 · 收款高峰不断货'],
};

function advert(n: string): string | null {
  // Names come from addresses, so only the table's own keys count: a plain lookup of `constructor`
  // would find something inherited and not be empty.
  if (!Object.hasOwn(ADVERT_ART, n)) return null;
  const [from, to, title, line] = ADVERT_ART[n];
  return svg(
    900,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="900" height="300" rx="24" fill="url(#g)"/>' +
      '<circle cx="780" cy="60" r="140" fill="#fff" opacity=".12"/><circle cx="860" cy="260" r="90" fill="#fff" opacity=".1"/>' +
      `<text x="60" y="140" font-family="${FONT}" font-size="60" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="60" y="210" font-family="${FONT}" font-size="32" fill="#fff" opacity=".9">${line}</text>`,
  );
}

// Three terminals: a small e-sign pad, a touch-screen smart POS, a keypad POS with printer.
function terminal(id: string): string | null {
  // The keys are repeated by hand in `RENDERED_NAMES`, because this table is local to the
  // function. A terminal added only here would be drawn as SVG but have no PNG.
  const body: Record<string, string> = {
    '17':
      '<rect x="215" y="70" width="170" height="270" rx="26" fill="#2B3A55"/>' +
      '<rect x="232" y="92" width="136" height="150" rx="10" fill="#7FB0FF"/>' +
      '<path d="M252 200c20-30 40 10 60-20s30 10 40-5" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>' +
      '<circle cx="300" cy="290" r="22" fill="#3A7BFB"/>',
    '18':
      '<rect x="200" y="40" width="200" height="320" rx="28" fill="#1F2A3D"/>' +
      '<rect x="222" y="40" width="156" height="16" rx="4" fill="#E8EEF8"/>' +
      '<rect x="220" y="76" width="160" height="230" rx="12" fill="#3A7BFB"/>' +
      '<rect x="240" y="100" width="120" height="36" rx="8" fill="#fff" opacity=".85"/>' +
      '<rect x="240" y="150" width="56" height="56" rx="10" fill="#fff" opacity=".6"/><rect x="304" y="150" width="56" height="56" rx="10" fill="#fff" opacity=".6"/>' +
      '<rect x="240" y="214" width="56" height="56" rx="10" fill="#fff" opacity=".6"/><rect x="304" y="214" width="56" height="56" rx="10" fill="#fff" opacity=".6"/>' +
      '<rect x="270" y="322" width="60" height="10" rx="5" fill="#56657F"/>',
    '21':
      '<rect x="180" y="30" width="240" height="340" rx="30" fill="#34405A"/>' +
      '<rect x="210" y="30" width="180" height="22" rx="6" fill="#F4F6FA"/>' +
      '<rect x="205" y="70" width="190" height="100" rx="10" fill="#9CC3FF"/>' +
      '<text x="300" y="132" text-anchor="middle" font-family="monospace" font-size="34" fill="#1F2A3D">¥ 0.00</text>' +
      Array.from({ length: 12 }, (_, i) => {
        // Twelve keys, three to a row. The last, i = 11, stands in column 2 of row 3 at x = 212 +
        // 124 = 336 and y = 188 + 132 = 320, and is the green one.
        const x = 212 + (i % 3) * 62;
        const y = 188 + Math.floor(i / 3) * 44;
        return `<rect x="${x}" y="${y}" width="52" height="34" rx="8" fill="${i === 11 ? '#2EB67D' : '#E3E8F2'}"/>`;
      }).join(''),
  };
  return Object.hasOwn(body, id) ? goodsPicture(body[id]) : null;
}

/** Goods on a light backdrop with a shadow under them. */
function goodsPicture(art: string): string {
  // Painted in order: backdrop, shadow, then the goods on top. The art must use the coordinates of
  // this 600 by 400 field, with its foot near the shadow at y = 372.
  return svg(
    600,
    400,
    '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEF4FF"/><stop offset="1" stop-color="#DCE8FF"/></linearGradient></defs>' +
      '<rect width="600" height="400" fill="url(#b)"/><ellipse cx="300" cy="372" rx="150" ry="16" fill="#000" opacity=".08"/>' +
      art,
  );
}

// Accessories: a sleeve, a charging dock, a data SIM card,
// a payment-code stand and thermal paper rolls.
const ACCESSORY_ART: Record<string, string> = {
  case:
    '<rect x="205" y="58" width="190" height="294" rx="38" fill="#2EB67D"/>' +
    '<rect x="232" y="92" width="136" height="150" rx="12" fill="#E4EEFF"/>' +
    '<circle cx="300" cy="292" r="26" fill="#E4EEFF"/>' +
    '<path d="M395 96q44 8 34 66" fill="none" stroke="#2EB67D" stroke-width="10" stroke-linecap="round"/>' +
    '<path d="M222 250v80M378 250v80" stroke="#25965F" stroke-width="4" stroke-dasharray="6 8"/>',
  dock:
    '<path d="M168 334h264l-34-92H202z" fill="#34405A"/>' +
    '<rect x="246" y="236" width="108" height="18" rx="9" fill="#1F2A3D"/>' +
    '<rect x="262" y="150" width="76" height="92" rx="10" fill="#9CC3FF" opacity=".55"/>' +
    '<circle cx="300" cy="298" r="9" fill="#2EB67D"/>' +
    '<path d="M432 320c60 0 56 52 120 44" fill="none" stroke="#34405A" stroke-width="10" stroke-linecap="round"/>',
  simcard:
    '<path d="M252 70h150a12 12 0 0 1 12 12v246a12 12 0 0 1-12 12H198a12 12 0 0 1-12-12V136z" fill="#3A7BFB"/>' +
    '<rect x="240" y="160" width="120" height="96" rx="14" fill="#F2C14E"/>' +
    '<path d="M240 192h40M240 224h40M320 192h40M320 224h40M280 160v96M320 160v96" stroke="#C99A2E" stroke-width="4"/>' +
    `<text x="300" y="312" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#fff">4G</text>`,
  qrplate:
    '<path d="M176 352h248l-30-34H206z" fill="#9CC3FF"/>' +
    '<rect x="206" y="40" width="188" height="282" rx="18" fill="#fff" stroke="#3A7BFB" stroke-width="8"/>' +
    codePattern('qrplate', 236, 76, 128) +
    `<text x="300" y="262" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#3A7BFB">扫码付款</text>` +
    '<rect x="246" y="282" width="108" height="12" rx="6" fill="#DCE8FF"/>',
  paper:
    '<path d="M500 300v56h70" fill="none" stroke="#C9D6EE" stroke-width="18" stroke-linejoin="round"/>' +
    '<path d="M500 300v56h70" fill="none" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>' +
    [160, 300, 440]
      .map(
        (x) =>
          `<circle cx="${x}" cy="290" r="66" fill="#fff" stroke="#C9D6EE" stroke-width="4"/>` +
          `<circle cx="${x}" cy="290" r="44" fill="none" stroke="#E3E8F2" stroke-width="3"/>` +
          `<circle cx="${x}" cy="290" r="18" fill="#C9D6EE"/>`,
      )
      .join(''),
};

function accessory(name: string): string | null {
  // The art in the table is only the goods themselves; the backdrop is added here, at the moment a
  // drawing is asked for.
  return Object.hasOwn(ACCESSORY_ART, name) ? goodsPicture(ACCESSORY_ART[name]) : null;
}

// Portraits for the avatars partners set themselves: background, skin, hair, clothes, long hair.
const PORTRAITS: readonly [string, string, string, string, boolean][] = [
  ['#FFD9A8', '#F6C9A0', '#3B2A20', '#2E5AAC', false],
  ['#CDE7D8', '#F1C7A5', '#1F1A17', '#E8664A', true],
  ['#D9D2F5', '#E9B994', '#4A3426', '#1E9E6A', false],
  ['#FFE2E6', '#F4CFB2', '#2B211C', '#5B3CC4', true],
  ['#D4E6FF', '#DDAE88', '#141414', '#F2A516', false],
  ['#F5E6C8', '#F7D3B5', '#6B4A33', '#3A7BFB', true],
];

/** How many portraits the stand-in draws: `avatar/p0` to `avatar/p<n-1>`. */
export const PORTRAIT_COUNT = PORTRAITS.length;

/** The portrait a partner's own upload is drawn with (the stand-in keeps no bytes); null for another name. */
function uploadPortrait(name: string): number | null {
  // The last two hex digits choose the portrait: `u0123456789abcdef` ends in `ef`, 239, and 239 %
  // 6 = 5. The same upload name keeps its portrait between requests, but adding one to `PORTRAITS`
  // changes which portrait many uploads get.
  return /^u[0-9a-f]+$/.test(name) ? parseInt(name.slice(-2), 16) % PORTRAIT_COUNT : null;
}

function portrait(index: number): string {
  const [background, skin, hair, clothes, long] = PORTRAITS[index % PORTRAITS.length];
  // Later shapes cover earlier ones: long hair lies behind the clothes, the neck and face come
  // next, and the fringe goes over the face. The clip cuts everything to the round avatar,
  // including the shoulders that run below its edge.
  return svg(
    120,
    120,
    `<defs><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs><g clip-path="url(#c)">` +
      `<rect width="120" height="120" fill="${background}"/>` +
      (long ? `<path d="M34 56a26 28 0 0 1 52 0v34H34z" fill="${hair}"/>` : '') +
      `<path d="M16 124a44 38 0 0 1 88 0z" fill="${clothes}"/>` +
      `<rect x="52" y="66" width="16" height="18" rx="6" fill="${skin}"/>` +
      `<circle cx="60" cy="52" r="22" fill="${skin}"/>` +
      `<path d="M37 52a23 23 0 0 1 46 0q-10-12-23-12t-23 12z" fill="${hair}"/>` +
      '</g>',
  );
}

/**
 * Names are tried in turn: the default figure, a numbered portrait, an upload, and last the two
 * avatars with a character. Any other name gives null.
 */
function avatar(name: string): string | null {
  const marks: Record<string, [string, string]> = { lin: [BRAND, '林'], zhou: ['#2EB67D', '周'] };
  if (name === 'default') {
    return svg(
      120,
      120,
      '<circle cx="60" cy="60" r="60" fill="#C9D6EE"/><circle cx="60" cy="48" r="20" fill="#fff"/>' +
        '<path d="M24 102a36 30 0 0 1 72 0" fill="#fff"/>',
    );
  }
  const chosen = /^p([0-9]+)$/.exec(name);
  // A number past the end is refused and not wrapped round: with six portraits `p5` is drawn and
  // `p6` is null.
  if (chosen) return Number(chosen[1]) < PORTRAIT_COUNT ? portrait(Number(chosen[1])) : null;
  const upload = uploadPortrait(name);
  // Compared with null because portrait 0 is a valid result.
  if (upload !== null) return portrait(upload);
  if (!Object.hasOwn(marks, name)) return null;
  const mark = marks[name];
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${mark[0]}"/>` +
      `<text x="60" y="78" text-anchor="middle" font-family="${FONT}" font-size="52" fill="#fff">${mark[1]}</text>`,
  );
}

// A square pattern drawn from the code, standing for the poster's scan code (it encodes nothing).
function codePattern(seed: string, x: number, y: number, size: number): string {
  // The square is divided into 21 by 21 cells, so a size of 160 makes each about 7.6 units wide.
  // `ACCESSORY_ART` calls this function while the module loads, which works because function
  // declarations are hoisted.
  const cells = 21;
  const unit = size / cells;
  let hash = 2166136261;
  // Folds the seed into a 32-bit number one character at a time, so a seed gives the same pattern
  // at each call. `Math.imul` keeps the product within 32 bits, where a plain multiplication would
  // lose its low digits.
  for (const ch of seed) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619);
  const dots: string[] = [];
  for (let row = 0; row < cells; row += 1) {
    for (let col = 0; col < cells; col += 1) {
      // Leaves out 7 by 7 cells in three corners for the finder marks. Row 0, column 20 is
      // skipped; row 20, column 20 is not, so the lower right corner gets dots.
      const corner = (row < 7 || row >= cells - 7) && (col < 7 || col >= cells - 7) && !(row >= cells - 7 && col >= cells - 7);
      if (corner) continue;
      // The number is carried from cell to cell, so each dot depends on those visited before it. A
      // change of order or constants redraws the pattern, also in the `qrplate` accessory, whose
      // PNG must then be rendered anew.
      hash = Math.imul(hash ^ (row * 31 + col), 0x5bd1e995) >>> 0;
      if (hash % 2 === 0) dots.push(`<rect x="${x + col * unit}" y="${y + row * unit}" width="${unit}" height="${unit}"/>`);
    }
  }
  // A ring and a solid 3-unit square inside it. Half of the ring's stroke falls outside its
  // rectangle, which is why the marks are placed half a unit in from the pattern's edges.
  const finder = (fx: number, fy: number) =>
    `<rect x="${fx}" y="${fy}" width="${unit * 7}" height="${unit * 7}" fill="none" stroke="#1F2A3D" stroke-width="${unit}"/>` +
    `<rect x="${fx + unit * 2}" y="${fy + unit * 2}" width="${unit * 3}" height="${unit * 3}"/>`;
  return (
    `<g fill="#1F2A3D">${dots.join('')}` +
    finder(x + unit / 2, y + unit / 2) +
    finder(x + size - unit * 7.5, y + unit / 2) +
    finder(x + unit / 2, y + size - unit * 7.5) +
    '</g>'
  );
}

/**
 * Draws a style either as a sample, with its name when `code` is null, or as a finished poster
 * with the scan pattern and the code. A style that is not in `POSTER_STYLES` gives null.
 */
function posterArt(styleId: number, code: string | null): string | null {
  const style = POSTER_STYLES.find((s) => s.id === styleId);
  if (!style) return null;
  const [from, to] = style.colours;
  // Both forms are centred on x = 270, the middle of the 540 width: the pattern starts at 190 and
  // is 160 wide.
  const card =
    code === null
      ? `<text x="270" y="700" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#666">海报样式 · ${style.name}</text>`
      : codePattern(code, 190, 560, 160) +
        `<text x="270" y="770" text-anchor="middle" font-family="${FONT}" font-size="26" fill="#333">邀请码 ${code}</text>`;
  return svg(
    540,
    960,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="540" height="960" fill="url(#p)"/>' +
      '<circle cx="460" cy="120" r="150" fill="#fff" opacity=".12"/><circle cx="60" cy="420" r="110" fill="#fff" opacity=".1"/>' +
      `<text x="60" y="190" font-family="${FONT}" font-size="54" font-weight="700" fill="#fff">邀请你加入岚舟通</text>` +
      `<text x="60" y="250" font-family="${FONT}" font-size="28" fill="#fff" opacity=".9">一起做支付合伙人 · 分润按月结算</text>` +
      '<rect x="90" y="500" width="360" height="340" rx="24" fill="#fff"/>' +
      card +
      `<text x="270" y="900" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#fff">长按识别 · 注册成为合伙人</text>`,
  );
}

const MARKET_ART: Record<string, [string, string, string]> = {
  '1': ['#3A7BFB', '岚舟电签 P3', '费率透明 · 秒到账'],
  '2': ['#FF7A45', '合伙人招募', '零门槛加入 · 分润月结'],
  '3': ['#2EB67D', '双节备货季', '激活奖励翻倍'],
};

/**
 * `market` is not a rendered group, so this runs at each request and a change here shows without
 * rendering anything.
 */
function marketPoster(n: string): string | null {
  if (!Object.hasOwn(MARKET_ART, n)) return null;
  const [colour, title, line] = MARKET_ART[n];
  return svg(
    900,
    600,
    `<rect width="900" height="600" fill="${colour}"/><circle cx="760" cy="120" r="200" fill="#fff" opacity=".12"/>` +
      `<text x="70" y="280" font-family="${FONT}" font-size="80" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="70" y="370" font-family="${FONT}" font-size="40" fill="#fff" opacity=".9">${line}</text>`,
  );
}

// Round marks of our own for the banks: a colour and one character each, no bank's emblem.
const BANK_MARKS: Record<string, [string, string]> = {
  icbc: ['#C7000B', '工'],
  ccb: ['#0A3D8F', '建'],
  abc: ['#009C7B', '农'],
  boc: ['#A71E32', '中'],
  cmb: ['#D6001C', '招'],
  bocom: ['#1D4E9E', '交'],
};

/**
 * The keys of `BANK_MARKS` also name the PNG files. A bank added to the table is drawn here at
 * once, but its `.png` address gives null until the file is rendered.
 */
function bankLogo(name: string): string | null {
  if (!Object.hasOwn(BANK_MARKS, name)) return null;
  const [colour, mark] = BANK_MARKS[name];
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${colour}"/><circle cx="48" cy="48" r="38" fill="none" stroke="#fff" stroke-width="4"/>` +
      `<text x="48" y="63" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#fff">${mark}</text>`,
  );
}

/**
 * `PAGES` calls `page` while the module loads, so this constant and `FONT` must stand above that
 * table.
 */
const PAGE_STYLE =
  'body{margin:0;padding:20px 18px 32px;font:15px/1.75 ' +
  FONT +
  ';color:#333;background:#fff}h1{font-size:20px;margin:0 0 12px;color:#222}' +
  'h2{font-size:16px;margin:20px 0 6px;color:#3A7BFB}p{margin:6px 0}.note{color:#999;font-size:13px}';

/**
 * Builds a whole web page from pairs of heading and paragraph, with an optional link given as
 * address and wording. The texts go in as HTML, unescaped.
 */
function page(title: string, sections: readonly [string, string][], note: string, link?: [string, string]): string {
  // The link's address is resolved against the page: `guidemore` on `/standin/pages/guide` leads
  // to `/standin/pages/guidemore`.
  const parts =
    sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('') + (link ? `<p><a href="${link[0]}">${link[1]}</a></p>` : '');
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${title}</title><style>${PAGE_STYLE}</style></head>` +
    `<body><h1>${title}</h1>${parts}<p class="note">${note}</p></body></html>`
  );
}

/**
 * Built once at load. Keys must be lower-case letters only, or the address pattern in `assetAt`
 * will not reach them. `promo` gets its picture by a replacement after the heading; from
 * `/standin/pages/promo` the address `../images/adv/1.svg` leads to `/standin/images/adv/1.svg`,
 * the drawn form of the advert.
 */
const PAGES: Record<string, string> = {
  register: page(
    '岚舟通合伙人注册协议',
    [
      ['一、协议的范围', '本协议是您与岚舟通运营方之间就注册、使用岚舟通合伙人服务所订立的协议。您勾选同意并完成注册，即表示您已阅读并接受本协议的全部内容。'],
      ['二、账号注册与使用', '您应使用本人实名登记的手机号码注册，并妥善保管登录密码。因您保管不善造成的账号被盗用等损失，由您自行承担。'],
      ['三、合伙人的义务', '您应如实向商户介绍终端的费率与服务内容，不得以虚假宣传诱导商户办理，不得协助他人从事套现、洗钱等违法活动。'],
      ['四、收益与结算', '分润及激活奖励以系统核算结果为准，按平台公示的规则结算至您的钱包，提现需完成实名认证并绑定本人银行卡。'],
      ['五、协议的变更与终止', '运营方可根据业务调整修订本协议，修订后的协议在应用内公布后生效。您违反本协议的，运营方有权暂停或终止您的合伙人资格。'],
    ],
    '本协议自您完成注册之日起生效。',
  ),
  privacy: page(
    '岚舟通隐私政策',
    [
      ['一、我们收集的信息', '为向您提供服务，我们会收集您的手机号码、实名认证所需的身份证件信息、银行卡信息以及您在使用过程中产生的订单与交易记录。'],
      ['二、信息的使用', '上述信息仅用于账号登录、身份核验、收益结算与客户服务，不会用于与服务无关的用途。'],
      ['三、信息的存储与保护', '您的信息存储于境内服务器，并采用加密传输与访问控制等措施加以保护。身份证件与银行卡号码在展示时均做脱敏处理。'],
      ['四、信息的共享', '除法律法规要求或经您同意外，我们不会向第三方提供您的个人信息。支付服务由持牌支付机构提供，其仅获得完成支付所必需的信息。'],
      ['五、您的权利', '您可以在应用内查阅、更正您的个人信息，也可以联系客服申请注销账号。注销后我们将删除或匿名化处理您的个人信息。'],
    ],
    '如对本政策有任何疑问，请通过“意见反馈”与我们联系。',
  ),
  guide: page(
    '新手指南',
    [
      ['第一步：完成实名认证', '在“我的”页面点击“未实名认证”，按提示上传身份证照片并完成认证，认证后方可提现。'],
      ['第二步：采购机具', '在首页选择在售机具，确认收货地址后下单支付，机具将在 1-3 个工作日内发出。'],
      ['第三步：拓展商户', '将机具交付商户并协助完成激活，激活成功后可在“数据”页查看交易量与激活奖励。'],
      ['第四步：邀请伙伴', '通过“邀请伙伴”生成专属海报，邀请好友成为您的团队成员，共同成长。'],
    ],
    '更多问题请在“意见反馈”中留言。',
    ['guidemore', '常见问题解答'],
  ),
  guidemore: page(
    '常见问题解答',
    [
      ['提现多久到账？', '工作日 16:00 前提交的提现申请当日到账，其余时间顺延至下一个工作日。'],
      ['机具未激活怎么办？', '请确认商户已完成实名登记并刷卡一笔，仍未激活的可在“意见反馈”中提交机具编号。'],
    ],
    '返回上一页可查看新手指南。',
  ),
  policy: page(
    '合伙人政策说明',
    [
      ['交易分润', '商户刷卡交易产生的手续费，按合伙人等级对应的比例计算分润，次日入账。'],
      ['激活奖励', '商户完成实名认证并首次刷卡满 299 元即视为激活，每激活一台奖励 80 元，发放至活动奖励钱包。'],
      ['等级评定', '合伙人等级按上月团队交易量自动评定，每月 1 日更新。'],
    ],
    '具体比例以应用内公示为准。',
  ),
  recruit: page(
    '合伙人招募计划',
    [
      ['谁可以加入', '年满 18 周岁、认同岚舟通经营理念的个人或小微企业主，完成注册与实名认证即可成为合伙人。'],
      ['加入后的收益', '拓展的商户每笔刷卡交易按等级比例分润，次日入账；团队伙伴的交易也计入您的团队业绩。'],
      ['如何邀请', '在首页点击“邀请伙伴”，保存专属海报分享给好友，好友扫码注册后即成为您的直属伙伴。'],
    ],
    '招募长期有效，分润规则以应用内公示为准。',
  ),
  doubled: page(
    '激活奖励翻倍',
    [
      ['活动内容', '活动期间每激活一台新机具，激活奖励由 80 元提高至 160 元。'],
      ['激活条件', '商户完成实名认证并首次刷卡满 299 元即视为激活，同一商户身份仅计一次。'],
      ['奖励发放', '翻倍奖励于次月 5 日前发放至活动奖励钱包，可在“我的”页面的“活动奖励”中查看。'],
    ],
    '虚假交易、套现等违规行为一经发现，奖励予以扣回。',
  ),
  stockup: page(
    '双节备货季',
    [
      ['为什么要备货', '节日前后是商户收款的高峰，提前备足机具，新商户上门时即可当场办理、当场激活。'],
      ['如何采购', '在首页“在售机具”中选择机具下单，10 台起购可选“激活返现套餐”，30 台起购的“团队冲量套餐”赠流量卡一年。'],
      ['发货时间', '订单支付后 1-3 个工作日内发货，可在“我的订单”中查看物流状态。'],
    ],
    '节假日期间发货顺延，请合理安排备货时间。',
  ),
  promo: page(
    '岚舟电签 P3 限时特惠',
    [
      ['活动内容', '活动期间采购岚舟电签 P3，单台 89 元；10 台起购的“激活返现套餐”每激活一台另返 50 元。'],
      ['参与方式', '在首页“在售机具”中选择岚舟电签 P3，点击“立即购买”，选择“激活返现套餐”下单即可。'],
      ['活动说明', '返现在机具激活后发放至活动奖励钱包，数量有限，售完即止。'],
    ],
    '本活动最终解释权归岚舟通运营方所有。',
    // Addresses relative to the page itself, as an advert's editor writes them.
  ).replace('</h1>', '</h1><p><img src="../images/adv/1.svg" alt="活动海报" width="100%"></p>'),
};

const SVG_TYPE = 'image/svg+xml';

/** The drawing of each picture group under images/, by the picture's name. */
const PICTURES: Record<string, (name: string) => string | null> = {
  // The glyph table goes by number, while the name from an address is text.
  nav: (name) => navIcon(Number(name)),
  adv: advert,
  device: terminal,
  accessory,
  avatar,
  bank: bankLogo,
  market: marketPoster,
};
const HTML_TYPE = 'text/html; charset=utf-8';
const PNG_TYPE = 'image/png';

/** Where the rendered pictures lie: `<group>/<name>.png`, with `drawings.json`. */
export const RENDERED_DIR = new URL('./pictures/', import.meta.url);

/** Every picture of a rendered group by the name its file has, and the density it is rendered at. */
const RENDERED_NAMES: Record<RenderedGroup, { names: readonly string[]; scale: number }> = {
  nav: { names: Object.keys(NAV_GLYPHS), scale: 2 },
  adv: { names: Object.keys(ADVERT_ART), scale: 1 },
  device: { names: ['17', '18', '21'], scale: 1 },
  accessory: { names: Object.keys(ACCESSORY_ART), scale: 1 },
  avatar: { names: ['default', 'lin', 'zhou', ...PORTRAITS.map((_, i) => `p${i}`)], scale: 2 },
  bank: { names: Object.keys(BANK_MARKS), scale: 2 },
};

/** A drawing to render to `file` (under RENDERED_DIR) at `scale` pixels per unit. */
export interface Drawing {
  /**
   * Group and name with the ending, such as `nav/44.png`. It is the path under the folder and also
   * the key in `drawings.json`.
   */
  file: string;
  svg: string;
  /**
   * Multiplies the drawing's own size: a 120-unit avatar at scale 2 becomes 240 pixels wide.
   */
  scale: number;
}

/** The drawings behind the rendered pictures; `scripts/render-assets.mjs --standin` renders them. */
export function renderedDrawings(): Drawing[] {
  // Goes through the groups and their listed names, so a picture missing from `RENDERED_NAMES` is
  // not rendered even if it can be drawn.
  return RENDERED_GROUPS.flatMap((group) =>
    RENDERED_NAMES[group].names.map((name) => {
      const svg = PICTURES[group](name);
      // A listed name without a drawing stops the rendering instead of leaving a gap. It matters
      // most for the names written by hand, the terminals and the avatars.
      if (svg === null) throw new Error(`no drawing for ${group}/${name}`);
      return { file: `${group}/${name}.png`, svg, scale: RENDERED_NAMES[group].scale };
    }),
  );
}

/** What `drawings.json` keeps of the drawing a picture was rendered from: a changed drawing wants a new rendering. */
export function drawingHash(svg: string, scale: number): string {
  // The scale is hashed together with the drawing, so a change of density alone also marks a
  // picture as outdated. The first 16 hex digits, 64 bits, are kept.
  return createHash('sha256').update(`${scale} ${svg}`).digest('hex').slice(0, 16);
}

/**
 * Files read so far, by their path under the folder. Null records a failed read, which is not
 * tried again: a picture rendered afterwards appears only once the process is restarted. Callers
 * share the stored Buffer and must not write to it.
 */
const renderedFiles = new Map<string, Buffer | null>();

/** A rendered picture by its group and the name in its address; an upload shows its portrait. */
function renderedPicture(group: RenderedGroup, name: string): Buffer | null {
  // Only avatars have uploads. `u00000000000000ff` becomes portrait 3 and is read from
  // `avatar/p3.png`, so uploads need no files of their own.
  const upload = group === 'avatar' ? uploadPortrait(name) : null;
  const file = upload !== null ? `p${upload}` : name;
  // The name must be on the list before a path is built from it, so an unknown name causes no disk
  // read and leaves no entry in the map.
  if (!RENDERED_NAMES[group].names.includes(file)) return null;
  const path = `${group}/${file}.png`;
  if (!renderedFiles.has(path)) {
    try {
      renderedFiles.set(path, readFileSync(new URL(path, RENDERED_DIR)));
    } catch {
      // Any failure to read counts as a missing picture, and the caller gets null instead of an
      // exception.
      renderedFiles.set(path, null);
    }
  }
  // The entry is there by now; `?? null` is for the type, as `Map.get` may return undefined.
  return renderedFiles.get(path) ?? null;
}

// Error pages as a web server sends them: HTML, with the status.
const GONE_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>404</title></head><body><h1>404 Not Found</h1><p>文件不存在或已过期</p></body></html>';
const OUTAGE_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>500</title></head><body><h1>500 Internal Server Error</h1><p>服务器开小差了</p></body></html>';

/** The picture or page at a path under /standin/, or null. */
export function assetAt(path: string): Asset | null {
  // Cuts by length without comparing, so the caller must pass a path that begins with the prefix:
  // `/standin/images/nav/44.png` leaves `images/nav/44.png`. The query must be gone already, as
  // the patterns below match to the end.
  const rest = path.slice(ASSET_PREFIX.length);
  // Whatever follows `gone/` gives the 404 page, so any address can be made to look expired.
  if (rest.startsWith('gone/')) return { type: HTML_TYPE, body: GONE_PAGE, status: 404 };
  if (rest === 'pages/outage') return { type: HTML_TYPE, body: OUTAGE_PAGE, status: 500 };
  // The hyphen and the capitals of a code do not fit the general picture pattern, so posters need
  // one of their own. The digits are limited to six before they become a number.
  const poster = /^images\/poster\/(\d{1,6})-(LZ\d{6})\.svg$/.exec(rest);
  if (poster) {
    const drawn = posterArt(Number(poster[1]), poster[2]);
    return drawn === null ? null : { type: SVG_TYPE, body: drawn };
  }
  const style = /^images\/style\/(\d{1,6})\.svg$/.exec(rest);
  if (style) {
    // Null in place of a code asks for the sample card with the style's name.
    const drawn = posterArt(Number(style[1]), null);
    return drawn === null ? null : { type: SVG_TYPE, body: drawn };
  }
  const rendered = /^images\/([a-z]+)\/([a-z0-9]+)\.png$/.exec(rest);
  // A `.png` address of a group that is not rendered falls through; `images/market/1.png` matches
  // nothing further down and ends as null.
  if (rendered && isRendered(rendered[1])) {
    const picture = renderedPicture(rendered[1], rendered[2]);
    return picture === null ? null : { type: PNG_TYPE, body: picture };
  }
  const image = /^images\/([a-z]+)\/([a-z0-9]+)\.svg$/.exec(rest);
  // The rendered groups are found here too, so `images/adv/1.svg` still gives the drawing although
  // `imageUrl` names the PNG.
  if (image && Object.hasOwn(PICTURES, image[1])) {
    const drawn = PICTURES[image[1]](image[2]);
    return drawn === null ? null : { type: SVG_TYPE, body: drawn };
  }
  // No match leaves undefined, which is tested before the lookup. `pages/outage` was answered
  // above and has no entry in `PAGES`.
  const pageName = /^pages\/([a-z]+)$/.exec(rest)?.[1];
  if (pageName !== undefined && Object.hasOwn(PAGES, pageName)) return { type: HTML_TYPE, body: PAGES[pageName] };
  return null;
}
