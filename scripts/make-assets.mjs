#!/usr/bin/env node
// Regenerates the app's artwork under public/assets/.
// Vector icons are written as-is; raster pictures are drawn as SVG, rendered with
// rsvg-convert (Debian: librsvg2-bin) and shrunk with pngquant when present.
// The loading GIF is encoded here so it needs no image tool at all.
// Usage: node scripts/make-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, rmSync, mkdtempSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is derived from the script's own location rather than the working directory, so the
 * artwork lands in the same place wherever the command is started. Output paths below are keys
 * joined to it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

/**
 * The colours are plain hex strings pasted into the markup. Changing one recolours each drawing
 * that refers to it by name, but many drawings also spell out literal tints, which stay as they
 * are.
 */
const ORANGE = '#FF5722';
const ORANGE_DARK = '#E64A19';
const GREEN = '#4CAF50';
const GREEN_DARK = '#388E3C';
/**
 * darkGradient writes this same value as a literal for its middle stop, so a change here does not
 * reach the drawer and profile backgrounds.
 */
const NAVY = '#1A237E';
const INDIGO = '#3949AB';
/**
 * The logout icon passes this as its stroke; the other menuIcon calls keep the white default.
 */
const AMBER = '#FFCA05';
// Fonts for rasterised text; the browser-side SVG logo lists web-safe fallbacks instead.
const RASTER_FONT = "'DejaVu Sans', Arial, sans-serif";
/**
 * The value goes inside a double-quoted font-family attribute, so family names with spaces need
 * single quotes. Fallback fonts differ in width, which is why the logo also sets textLength: its
 * name starts at 58 and is fitted to 146 units, ending at 204 inside the 210-wide picture.
 */
const WEB_FONT = "Poppins, 'Segoe UI', Roboto, Arial, sans-serif";

/**
 * Wraps a body in a complete SVG document. The viewBox equals the width and height, so one unit in
 * the body is one pixel and a PNG comes out at exactly this size. Attributes in attrs sit on the
 * root element, from which shapes inherit fill and stroke unless they set their own. The body is
 * inserted unescaped, so text in it must already be valid XML, as in "Watches &amp; earbuds".
 */
const svg = (w, h, body, attrs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${attrs ? ' ' + attrs : ''}>${body}</svg>\n`;

// Side menu icons share one stroke style so they line up visually.
const menuIcon = (body, stroke = '#FFFFFF') =>
  svg(
    30,
    30,
    body,
    `fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`,
  );

/**
 * Outline for the 30 by 30 menu grid, spanning x 5 to 25 and y 3 to 27, shared by the warranty and
 * privacy icons. It mixes relative and absolute commands, so changing the first point alone would
 * distort the shape; move it with a transform instead.
 */
const SHIELD = 'M15 3l10 4v7c0 6.5-4.3 11-10 13C9.3 25 5 20.5 5 14V7z';

// Edition A mark: a rounded tile holding two white chevrons rising to a peak (the "crest").
const crestMark = (x, y, s, fill = ORANGE) => `
  <g transform="translate(${x} ${y}) scale(${s / 64})">
    <rect width="64" height="64" rx="15" fill="${fill}"/>
    <path d="M13 37l19-19 19 19" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M13 50l19-19 19 19" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" opacity="0.6"/>
  </g>`;

// Edition B mark: a bold Z cut by a diagonal spark.
const zMark = (x, y, s, fill = '#FFFFFF', cut = GREEN) => `
  <g transform="translate(${x} ${y}) scale(${s / 100})">
    <path d="M12 8h76v18L40 74h48v18H12V74L60 26H12z" fill="${fill}"/>
    <path d="M26 66L74 34" stroke="${cut}" stroke-width="6" stroke-linecap="round"/>
  </g>`;

/**
 * Each key is an output path under root and each value is the finished file text, written without
 * any conversion. Icons drawn with currentColor also carry a color attribute: it gives black when
 * the file is shown on its own, while CSS can override it where the SVG is inlined.
 */
const vectors = {
  'svgs/logo.svg': svg(
    210,
    80,
    `${crestMark(2, 16, 48)}
  <text x="58" y="46" font-family="${WEB_FONT}" font-size="17" font-weight="700" fill="${ORANGE}" textLength="146" lengthAdjust="spacingAndGlyphs">Halden Crest</text>
  <rect x="58" y="54" width="40" height="3" rx="1.5" fill="${ORANGE}" opacity="0.45"/>`,
  ),
  'svgs/back.svg': svg(
    28,
    28,
    `<path d="M23 14H6M12.5 7.5L6 14l6.5 6.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    'color="#000000"',
  ),
  'svgs/menu.svg': svg(
    20,
    15,
    `<rect y="0" width="20" height="2.5" rx="1.25"/><rect y="6.25" width="20" height="2.5" rx="1.25"/><rect y="12.5" width="20" height="2.5" rx="1.25"/>`,
    'color="#000000" fill="currentColor"',
  ),
  'svgs/search.svg': svg(
    20,
    20,
    `<circle cx="8.5" cy="8.5" r="6"/><path d="M13 13l5 5"/>`,
    'fill="none" stroke="#757575" stroke-width="2" stroke-linecap="round"',
  ),
  'svgs/p_img_err.svg': svg(
    200,
    200,
    `<rect width="200" height="200" rx="12" fill="#F1F3F6"/>
  <rect x="70" y="40" width="60" height="120" rx="10" fill="#FFFFFF" stroke="#B7BECB" stroke-width="4"/>
  <rect x="88" y="48" width="24" height="4" rx="2" fill="#B7BECB"/>
  <circle cx="100" cy="148" r="4" fill="#B7BECB"/>
  <path d="M82 122l12-16 8 10 6-7 10 13z" fill="#D3D8E0"/>
  <circle cx="110" cy="88" r="5" fill="#D3D8E0"/>`,
  ),
  'svgs/img_err.svg': svg(
    200,
    200,
    `<rect width="200" height="200" rx="12" fill="#EEEEEE"/>
  <rect x="45" y="55" width="110" height="90" rx="8" fill="#FFFFFF" stroke="#BDBDBD" stroke-width="4"/>
  <path d="M55 132l28-34 18 20 14-14 30 28z" fill="#D6D6D6"/>
  <circle cx="126" cy="80" r="9" fill="#D6D6D6"/>
  <path d="M108 52l-10 30 14 10-12 26 8 30" fill="none" stroke="#EEEEEE" stroke-width="7" stroke-linejoin="round"/>`,
  ),

  'svgs/dashboard.svg': menuIcon(
    `<rect x="4" y="4" width="9" height="8" rx="2"/><rect x="4" y="16" width="9" height="10" rx="2"/><rect x="17" y="4" width="9" height="13" rx="2"/><rect x="17" y="21" width="9" height="5" rx="2"/>`,
  ),
  'svgs/products.svg': menuIcon(
    `<rect x="9" y="3" width="12" height="24" rx="2.5"/><path d="M13 6.5h4"/><circle cx="15" cy="23" r="0.8"/>`,
  ),
  'svgs/campaign.svg': menuIcon(
    `<path d="M5 12v6h3l10 5V7L8 12z"/><path d="M8 18l1.5 6h3L11 19"/><path d="M22 11.5a4 4 0 0 1 0 7"/><path d="M24.5 8.5a8 8 0 0 1 0 13"/>`,
  ),
  'svgs/purchase.svg': menuIcon(
    `<path d="M3 5h3.5l3 13h12.5l2.5-9H7.7"/><circle cx="11" cy="23" r="1.8"/><circle cx="21" cy="23" r="1.8"/>`,
  ),
  'svgs/stock.svg': menuIcon(
    `<rect x="4" y="15" width="10" height="10" rx="1"/><rect x="16" y="15" width="10" height="10" rx="1"/><rect x="10" y="4" width="10" height="10" rx="1"/><path d="M8 15v3.5h2V15M20 15v3.5h2V15M14 4v3.5h2V4"/>`,
  ),
  'svgs/sale_out.svg': menuIcon(
    `<path d="M3.5 9l8-4 8 4v10l-8 4-8-4z"/><path d="M3.5 9l8 4 8-4M11.5 13v10"/><path d="M21.5 16H27M24 13l3 3-3 3"/>`,
  ),
  'svgs/sale_order.svg': menuIcon(
    `<rect x="6" y="5" width="18" height="22" rx="2"/><rect x="11" y="3" width="8" height="4" rx="1"/><path d="M10 13h10M10 17.5h10M10 22h6"/>`,
  ),
  'svgs/party_ledger.svg': menuIcon(
    `<path d="M6 4h15a3 3 0 0 1 3 3v19H9a3 3 0 0 1-3-3z"/><path d="M6 23a3 3 0 0 1 3-3h15"/><circle cx="15" cy="9.5" r="2.5"/><path d="M11 16a4 4 0 0 1 8 0"/>`,
  ),
  'svgs/liabilities.svg': menuIcon(
    `<path d="M15 4v21M9 25h12M6 8h18"/><path d="M6 8l-3.5 8a3.5 3 0 0 0 7 0z"/><path d="M24 8l-3.5 8a3.5 3 0 0 0 7 0z"/><circle cx="15" cy="5" r="1.2"/>`,
  ),
  'svgs/return_hc.svg': menuIcon(
    `<path d="M15 26V9l10-4v21"/><path d="M18.5 12h3M18.5 16h3M18.5 20h3"/><path d="M3 17.5h9M9 14.5l3 3-3 3"/><path d="M3 26h24"/>`,
  ),
  'svgs/return.svg': menuIcon(`<path d="M10 9h9a6.5 6.5 0 0 1 0 13H7"/><path d="M14 5l-4 4 4 4"/>`),
  'svgs/money.svg': menuIcon(
    `<rect x="3" y="8" width="24" height="15" rx="2"/><circle cx="15" cy="15.5" r="3.5"/><path d="M7 12v7M23 12v7"/>`,
  ),
  'svgs/warranty.svg': menuIcon(`<path d="${SHIELD}"/><path d="M10.5 15l3 3 6-6.5"/>`),
  'svgs/account.svg': menuIcon(
    `<circle cx="15" cy="15" r="12"/><circle cx="15" cy="12" r="4"/><path d="M7.5 24a8.5 8.5 0 0 1 15 0"/>`,
  ),
  'svgs/analitics.svg': menuIcon(
    `<path d="M4 26h22"/><rect x="6" y="17" width="4" height="6" rx="1"/><rect x="13" y="13" width="4" height="10" rx="1"/><rect x="20" y="15" width="4" height="8" rx="1"/><path d="M5 11l6-5 5 3 8-6"/>`,
  ),
  'svgs/logout.svg': menuIcon(
    `<path d="M12 5H7a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h5"/><path d="M13 15h13M21 10l5 5-5 5"/>`,
    AMBER,
  ),
  'icons/privacy_policy.svg': menuIcon(
    `<path d="${SHIELD}"/><rect x="11" y="13.5" width="8" height="6.5" rx="1"/><path d="M12.5 13.5v-2a2.5 2.5 0 0 1 5 0v2"/>`,
  ),
  'icons/favicon.svg': svg(64, 64, crestMark(0, 0, 64)),

  // Small in-page icons used by list rows, totals boxes and dialogs.
  'svgs/total_amount.svg': svg(
    40,
    40,
    `<rect width="40" height="40" rx="10" fill="#E8F5E9"/><g fill="none" stroke="${GREEN}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><rect x="7" y="12" width="26" height="16" rx="2.5"/><circle cx="20" cy="20" r="4"/><path d="M11 16v8M29 16v8"/></g>`,
  ),
  'svgs/total_qty.svg': svg(
    40,
    40,
    `<rect width="40" height="40" rx="10" fill="#FFF3E0"/><g fill="none" stroke="#FF8F00" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M20 8l11 5.5v13L20 32 9 26.5v-13z"/><path d="M9 13.5L20 19l11-5.5M20 19v13"/></g>`,
  ),
  'svgs/total_order.svg': svg(
    40,
    40,
    `<rect width="40" height="40" rx="10" fill="#E8EAF6"/><g fill="none" stroke="${INDIGO}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><rect x="11" y="9" width="18" height="23" rx="2"/><rect x="16" y="7" width="8" height="4" rx="1"/><path d="M15 17h10M15 21.5h10M15 26h6"/></g>`,
  ),
  'svgs/model-close.svg': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#EEEEEE"/><path d="M8 8l8 8M16 8l-8 8" stroke="#616161" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'svgs/location.svg': svg(
    16,
    16,
    `<path d="M8 1.5a5 5 0 0 0-5 5c0 3.6 5 8 5 8s5-4.4 5-8a5 5 0 0 0-5-5zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" fill="#757575"/>`,
  ),
  'svgs/phone-call.svg': svg(
    16,
    16,
    `<path d="M4.2 1.5h2.1l1.2 3.1-1.6 1.2a8 8 0 0 0 3.3 3.3l1.2-1.6 3.1 1.2v2.1a1.7 1.7 0 0 1-1.8 1.7A11 11 0 0 1 2.5 3.3a1.7 1.7 0 0 1 1.7-1.8z" fill="#757575"/>`,
  ),
  'svgs/edit.svg': svg(
    16,
    16,
    `<path d="M10.5 2.5l3 3-8 8H2.5v-3z M9 4l3 3" fill="none" stroke="#424242" stroke-width="1.5" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  'svgs/arrow_up.svg': svg(16, 16, `<path d="M8 2l5.5 6H10v6H6V8H2.5z" fill="#000000"/>`),
  'svgs/shopping_bag.svg': svg(
    24,
    24,
    `<path d="M5 8h14l-1 13H6z"/><path d="M9 10V6.5a3 3 0 0 1 6 0V10"/>`,
    'fill="none" stroke="#000000" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"',
  ),
  'svgs/privacy_policy_bg.svg': svg(
    240,
    100,
    `<ellipse cx="120" cy="92" rx="90" ry="6" fill="#E8EAF6"/>
  <rect x="70" y="8" width="70" height="84" rx="6" fill="#FFFFFF" stroke="#C5CAE9" stroke-width="3"/>
  <path d="M82 26h46M82 38h46M82 50h30M82 62h38" stroke="#C5CAE9" stroke-width="4" stroke-linecap="round"/>
  <path d="M150 30l26 10v18c0 16-11 27-26 32-15-5-26-16-26-32V40z" fill="${INDIGO}"/>
  <rect x="141" y="52" width="18" height="15" rx="2" fill="#FFFFFF"/>
  <path d="M144.5 52v-4a5.5 5.5 0 0 1 11 0v4" fill="none" stroke="#FFFFFF" stroke-width="3"/>
  <circle cx="150" cy="59" r="2" fill="${INDIGO}"/>`,
  ),
};

// Soft blobs over a pale tint; the bottom fades into white so the form below joins cleanly.
const loginBg = (pale, mid, deep) =>
  svg(
    856,
    790,
    `<rect width="856" height="790" fill="${pale}"/>
  <circle cx="760" cy="80" r="270" fill="${mid}" opacity="0.55"/>
  <circle cx="90" cy="-30" r="230" fill="${mid}" opacity="0.35"/>
  <circle cx="650" cy="430" r="130" fill="${deep}" opacity="0.18"/>
  <circle cx="170" cy="360" r="70" fill="${deep}" opacity="0.12"/>
  <circle cx="420" cy="150" r="18" fill="${deep}" opacity="0.25"/>
  <circle cx="300" cy="520" r="10" fill="${deep}" opacity="0.3"/>
  <circle cx="560" cy="250" r="8" fill="${deep}" opacity="0.3"/>
  <path d="M0 560C200 480 430 680 856 520V790H0z" fill="#FFFFFF" opacity="0.55"/>
  <path d="M0 660C260 590 540 760 856 640V790H0z" fill="#FFFFFF"/>`,
  );

/**
 * Returns the gradient definition plus a full-size rectangle painted with it, so it must come
 * first in a body or it would cover the other shapes. The id has to be unique within one picture,
 * because url(#id) looks it up there. The end points are fractions of the rectangle: at 680 by
 * 1852 the blend runs from the top left corner to (238, 1852).
 */
const darkGradient = (w, h, id) => `
  <defs><linearGradient id="${id}" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="#0B1A4F"/><stop offset="0.55" stop-color="#1A237E"/><stop offset="1" stop-color="#311B92"/>
  </linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#${id})"/>`;

/**
 * x and y give the top left corner of the body; the handle rises above y. For bag(170, 330, 210,
 * 300) the handle leaves the rim at x 233, climbs 54, arcs with radius 42 and returns at x 317,
 * while the body widens from 210 at the rim to 235.2 at the base, 12.6 on each side. The body is
 * painted last and hides the handle's round ends. Sizes must be positive, because the path text
 * already puts a minus sign before some of them.
 */
const bag = (x, y, w, h, body, handle) => `
  <path d="M${x + w * 0.3} ${y}v-${h * 0.18}a${w * 0.2} ${w * 0.2} 0 0 1 ${w * 0.4} 0v${h * 0.18}" fill="none" stroke="${handle}" stroke-width="12" stroke-linecap="round"/>
  <path d="M${x} ${y}h${w}l${w * 0.06} ${h}h-${w * 1.12}z" fill="${body}" stroke-linejoin="round"/>`;

/**
 * Details are fractions of w and h, so the phone keeps its look at other sizes. For phone(257,
 * 110, 240, 560) the white screen covers x 273.8 to 480.2 and y 149.2 to 614. Screen content is
 * not part of the result: callers draw it afterwards, in picture coordinates, and must place it
 * inside that area.
 */
const phone = (x, y, w, h, frame = NAVY) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="${frame}"/>
  <rect x="${x + w * 0.07}" y="${y + h * 0.07}" width="${w * 0.86}" height="${h * 0.83}" rx="${w * 0.06}" fill="#FFFFFF"/>
  <rect x="${x + w * 0.38}" y="${y + h * 0.025}" width="${w * 0.24}" height="${h * 0.02}" rx="${h * 0.01}" fill="#FFFFFF" opacity="0.5"/>`;

/**
 * cx and cy mark the middle of the line between the cups, not the middle of the whole shape. With
 * centre (400, 210) and radius 50 the band runs from x 350 over the top at y 160 to x 450. The
 * cups span x 344 to 365 and 435 to 456, mirrored about the centre, and hang from y 205 to 240.
 */
const headphones = (cx, cy, r, color) => `
  <path d="M${cx - r} ${cy}a${r} ${r} 0 0 1 ${2 * r} 0" fill="none" stroke="${color}" stroke-width="${r * 0.16}" stroke-linecap="round"/>
  <rect x="${cx - r * 1.12}" y="${cy - r * 0.1}" width="${r * 0.42}" height="${r * 0.7}" rx="${r * 0.16}" fill="${color}"/>
  <rect x="${cx + r * 0.7}" y="${cy - r * 0.1}" width="${r * 0.42}" height="${r * 0.7}" rx="${r * 0.16}" fill="${color}"/>`;

/**
 * Keys are PNG paths under root, and values are the SVG sources that get rendered to them. Shapes
 * paint in order, so backgrounds come first and labels or screen contents follow what they sit on.
 * Each value is its own document, which is why ids such as "b" and "c" can recur. The first logo
 * passes 'none' to crestMark because it draws its own, larger tile behind the mark.
 */
const rasters = {
  'app_logo.png': svg(
    256,
    256,
    `<clipPath id="c"><rect width="256" height="256" rx="52"/></clipPath>
  <rect width="256" height="256" rx="52" fill="${ORANGE}"/>
  <circle cx="228" cy="30" r="90" fill="#FFFFFF" opacity="0.08" clip-path="url(#c)"/>
  ${crestMark(58, 28, 140, 'none')}
  <text x="128" y="212" text-anchor="middle" font-family="${RASTER_FONT}" font-size="30" font-weight="700" fill="#FFFFFF">Halden Crest</text>`,
  ),
  'zorvik_logo.png': svg(
    256,
    256,
    `<clipPath id="c"><rect width="256" height="256" rx="52"/></clipPath>
  <rect width="256" height="256" rx="52" fill="${GREEN}"/>
  <circle cx="30" cy="230" r="100" fill="#FFFFFF" opacity="0.08" clip-path="url(#c)"/>
  ${zMark(78, 34, 100)}
  <text x="128" y="212" text-anchor="middle" font-family="${RASTER_FONT}" font-size="44" font-weight="700" fill="#FFFFFF" letter-spacing="1">Zorvik</text>`,
  ),
  'img/tavrenor.png': svg(
    256,
    256,
    `<rect width="256" height="256" fill="#FFFFFF"/>
  <path d="M128 26l70 40v80l-70 40-70-40V66z" fill="${GREEN_DARK}"/>
  <path d="M92 78h72v20h-26v64h-20V98H92z" fill="#FFFFFF"/>
  <text x="128" y="232" text-anchor="middle" font-family="${RASTER_FONT}" font-size="34" font-weight="700" fill="${GREEN_DARK}">Tavrenor</text>`,
  ),
  'imgs/bg_login.png': loginBg('#FFF3EE', '#FFCCBC', ORANGE),
  'imgs/login_bg_zorvik.png': loginBg('#F1F8F1', '#C8E6C9', GREEN),
  'imgs/ob1.png': svg(
    754,
    754,
    `<circle cx="377" cy="390" r="300" fill="#EEF1FB"/>
  <ellipse cx="377" cy="640" rx="250" ry="22" fill="#DCE1F2"/>
  ${bag(170, 330, 210, 300, NAVY, NAVY)}
  ${bag(330, 250, 250, 380, ORANGE, ORANGE_DARK)}
  ${bag(480, 420, 150, 210, GREEN, GREEN_DARK)}
  <rect x="400" y="380" width="110" height="16" rx="8" fill="#FFFFFF" opacity="0.85"/>
  <rect x="420" y="410" width="70" height="12" rx="6" fill="#FFFFFF" opacity="0.6"/>
  <circle cx="275" cy="470" r="30" fill="#FFFFFF" opacity="0.25"/>
  <path d="M150 170l8 22 22 8-22 8-8 22-8-22-22-8 22-8z" fill="${ORANGE}" opacity="0.7"/>
  <path d="M620 220l6 16 16 6-16 6-6 16-6-16-16-6 16-6z" fill="${GREEN}" opacity="0.8"/>
  <circle cx="600" cy="130" r="10" fill="${INDIGO}" opacity="0.5"/>`,
  ),
  'imgs/ob2.png': svg(
    754,
    754,
    `<circle cx="377" cy="390" r="300" fill="#EEF1FB"/>
  <ellipse cx="377" cy="680" rx="220" ry="20" fill="#DCE1F2"/>
  ${phone(257, 110, 240, 560)}
  <rect x="292" y="190" width="170" height="26" rx="8" fill="#E8EAF6"/>
  <rect x="300" y="380" width="28" height="120" rx="6" fill="${ORANGE}"/>
  <rect x="342" y="330" width="28" height="170" rx="6" fill="${GREEN}"/>
  <rect x="384" y="400" width="28" height="100" rx="6" fill="${INDIGO}"/>
  <rect x="426" y="290" width="28" height="210" rx="6" fill="${ORANGE}"/>
  <rect x="292" y="520" width="170" height="14" rx="7" fill="#E8EAF6"/>
  <rect x="292" y="548" width="120" height="14" rx="7" fill="#E8EAF6"/>
  <path d="M300 270l45-25 40 18 70-40" fill="none" stroke="${NAVY}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(560 300)">
    <rect x="-80" y="-80" width="160" height="160" rx="24" fill="#FFFFFF"/>
    <circle r="52" fill="${GREEN}"/>
    <path d="M0 0V-52A52 52 0 0 1 49 17z" fill="${ORANGE}"/>
    <circle r="22" fill="#FFFFFF"/>
  </g>
  <g transform="translate(170 480)">
    <rect x="-70" y="-50" width="140" height="100" rx="20" fill="#FFFFFF"/>
    <path d="M-45 25l25-30 20 15 40-35" fill="none" stroke="${GREEN}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`,
  ),
  'imgs/ob3.png': svg(
    754,
    754,
    `<circle cx="377" cy="390" r="300" fill="#EEF1FB"/>
  <rect x="130" y="640" width="494" height="14" rx="7" fill="#C5CAE9"/>
  <rect x="170" y="520" width="70" height="120" rx="10" fill="#C5CAE9"/>
  <rect x="280" y="450" width="70" height="190" rx="10" fill="#9FA8DA"/>
  <rect x="390" y="370" width="70" height="270" rx="10" fill="${INDIGO}"/>
  <rect x="500" y="280" width="70" height="360" rx="10" fill="${NAVY}"/>
  <path d="M150 470L300 350l80 60 190-170" fill="none" stroke="${GREEN}" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M520 200l110-30-30 110z" fill="${GREEN}" stroke="${GREEN}" stroke-width="10" stroke-linejoin="round"/>
  <g fill="#FFB300"><ellipse cx="200" cy="250" rx="46" ry="14"/><rect x="154" y="222" width="92" height="28"/><ellipse cx="200" cy="222" rx="46" ry="14" fill="#FFCA28"/></g>
  <g fill="#FFB300"><ellipse cx="200" cy="200" rx="46" ry="14"/><rect x="154" y="172" width="92" height="28"/><ellipse cx="200" cy="172" rx="46" ry="14" fill="#FFCA28"/></g>
  <circle cx="640" cy="420" r="16" fill="${ORANGE}" opacity="0.7"/>
  <circle cx="110" cy="360" r="10" fill="${ORANGE}" opacity="0.6"/>`,
  ),
  'imgs/home/home2.png': svg(
    800,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="${INDIGO}"/></linearGradient></defs>
  <rect width="800" height="300" rx="18" fill="url(#b)"/>
  <circle cx="640" cy="40" r="200" fill="#FFFFFF" opacity="0.06"/>
  <circle cx="470" cy="320" r="120" fill="#FFFFFF" opacity="0.05"/>
  <text x="40" y="118" font-family="${RASTER_FONT}" font-size="40" font-weight="700" fill="#FFFFFF">Latest Gadgets</text>
  <text x="40" y="160" font-family="${RASTER_FONT}" font-size="20" fill="#C5CAE9">Phones · TVs · Audio</text>
  <rect x="40" y="190" width="130" height="42" rx="21" fill="${ORANGE}"/>
  <text x="105" y="218" text-anchor="middle" font-family="${RASTER_FONT}" font-size="18" font-weight="700" fill="#FFFFFF">Shop now</text>
  <rect x="430" y="60" width="280" height="170" rx="10" fill="#0D1440"/>
  <rect x="442" y="72" width="256" height="146" rx="4" fill="#5C6BC0"/>
  <path d="M442 218l80-70 50 40 60-60 66 60v30z" fill="#7986CB"/>
  <circle cx="640" cy="110" r="16" fill="#FFCA28"/>
  <rect x="555" y="230" width="30" height="22" fill="#0D1440"/>
  <rect x="515" y="252" width="110" height="10" rx="5" fill="#0D1440"/>
  ${phone(680, 110, 80, 160, '#0D1440')}
  <rect x="692" y="140" width="56" height="40" rx="6" fill="${ORANGE}"/>
  <rect x="692" y="190" width="40" height="8" rx="4" fill="#C5CAE9"/>
  <rect x="692" y="206" width="56" height="8" rx="4" fill="#E8EAF6"/>
  ${headphones(400, 210, 50, '#FFFFFF')}`,
  ),
  'imgs/home/home31.png': svg(
    400,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7043"/><stop offset="1" stop-color="${ORANGE_DARK}"/></linearGradient></defs>
  <rect width="400" height="300" rx="18" fill="url(#b)"/>
  <circle cx="330" cy="60" r="120" fill="#FFFFFF" opacity="0.08"/>
  <text x="28" y="62" font-family="${RASTER_FONT}" font-size="28" font-weight="700" fill="#FFFFFF">New Arrivals</text>
  <text x="28" y="92" font-family="${RASTER_FONT}" font-size="16" fill="#FFE0D6">Watches &amp; earbuds</text>
  <rect x="120" y="120" width="44" height="150" rx="14" fill="#3E2723" opacity="0.85"/>
  <rect x="95" y="150" width="94" height="94" rx="24" fill="#263238"/>
  <rect x="105" y="160" width="74" height="74" rx="16" fill="#FFAB91"/>
  <path d="M142 172v26l16 10" fill="none" stroke="#263238" stroke-width="6" stroke-linecap="round"/>
  <rect x="240" y="170" width="120" height="90" rx="40" fill="#FFFFFF"/>
  <circle cx="275" cy="205" r="18" fill="#263238"/><rect x="270" y="205" width="10" height="40" rx="5" fill="#263238"/>
  <circle cx="325" cy="205" r="18" fill="#263238"/><rect x="320" y="205" width="10" height="40" rx="5" fill="#263238"/>`,
  ),
  'imgs/home/home32.png': svg(
    400,
    300,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#66BB6A"/><stop offset="1" stop-color="${GREEN_DARK}"/></linearGradient></defs>
  <rect width="400" height="300" rx="18" fill="url(#b)"/>
  <circle cx="60" cy="280" r="130" fill="#FFFFFF" opacity="0.08"/>
  <text x="28" y="62" font-family="${RASTER_FONT}" font-size="28" font-weight="700" fill="#FFFFFF">Best Sellers</text>
  <text x="28" y="92" font-family="${RASTER_FONT}" font-size="16" fill="#E8F5E9">Tablets &amp; speakers</text>
  <rect x="40" y="120" width="190" height="150" rx="16" fill="#1B2A1E"/>
  <rect x="52" y="132" width="166" height="126" rx="8" fill="#A5D6A7"/>
  <path d="M52 258l50-50 30 30 40-45 46 40v25z" fill="#81C784"/>
  <circle cx="190" cy="160" r="12" fill="#FFF59D"/>
  <rect x="265" y="110" width="100" height="160" rx="24" fill="#263238"/>
  <circle cx="315" cy="215" r="34" fill="#37474F"/><circle cx="315" cy="215" r="14" fill="#546E7A"/>
  <circle cx="315" cy="150" r="16" fill="#37474F"/><circle cx="315" cy="150" r="6" fill="#546E7A"/>`,
  ),
  'imgs/drawer_bg.png': svg(
    680,
    1852,
    `${darkGradient(680, 1852, 'd')}
  <circle cx="640" cy="120" r="260" fill="#FFFFFF" opacity="0.05"/>
  <circle cx="40" cy="560" r="180" fill="#FFFFFF" opacity="0.03"/>
  <circle cx="600" cy="1300" r="320" fill="#FFFFFF" opacity="0.04"/>
  <circle cx="120" cy="1760" r="220" fill="#7C4DFF" opacity="0.08"/>
  <path d="M0 980C200 900 420 1080 680 960" fill="none" stroke="#FFFFFF" stroke-opacity="0.05" stroke-width="40"/>`,
  ),
  'imgs/profile_bg.png': svg(
    856,
    400,
    `${darkGradient(856, 400, 'p')}
  <circle cx="780" cy="40" r="200" fill="#FFFFFF" opacity="0.06"/>
  <circle cx="80" cy="380" r="150" fill="#FFFFFF" opacity="0.04"/>
  <circle cx="520" cy="330" r="60" fill="#7C4DFF" opacity="0.12"/>`,
  ),
  'imgs/error.png': svg(
    400,
    300,
    `<ellipse cx="200" cy="272" rx="130" ry="12" fill="#ECEFF1"/>
  <path d="M110 220a50 50 0 0 1 6-99 70 70 0 0 1 134-18 58 58 0 0 1 38 117z" fill="#E3E7F1"/>
  <path d="M150 170a70 70 0 0 1 100 0M170 192a40 40 0 0 1 60 0" fill="none" stroke="#9FA8DA" stroke-width="12" stroke-linecap="round"/>
  <circle cx="200" cy="214" r="9" fill="#9FA8DA"/>
  <path d="M140 120l130 120" stroke="${ORANGE}" stroke-width="12" stroke-linecap="round"/>`,
  ),
};

// ---- Minimal animated GIF encoder (GIF89a, one global palette, LZW) ----
function lzw(indices, minCodeSize) {
  // Turns a non-empty list of palette indices into GIF's variable-width LZW codes. Codes below
  // clear stand for single indices, so each index must be smaller than clear. With minCodeSize 5,
  // clear is 32, the end code is 33, new sequences are numbered from 34, and codes start 6 bits
  // wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = [];
  // acc holds bits not yet written, and bits says how many there are. At most 7 are left over
  // between calls and a code has at most 12, so the sum stays far inside a 32-bit integer.
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  // Maps a known sequence plus one more index to the code of the longer sequence. Single indices
  // need no entry, as their code is the index itself.
  let table = new Map();
  const emit = (code) => {
    // Codes are packed from the lowest bit up, as GIF requires. After the 6-bit clear code 32 no
    // byte is complete yet; a following code 0 brings the count to 12, so byte 32 goes out and 4
    // bits wait.
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  // The stream opens with a clear code so that the decoder starts from the same empty table.
  emit(clear);
  let cur = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // The index takes the low 8 bits and the sequence code the bits above, so two different pairs
    // cannot share a key as long as indices stay below 256.
    const key = (cur << 8) | k;
    const hit = table.get(key);
    // The longer sequence is already known, so nothing is written and matching goes on from it. In
    // a run of zeros with minCodeSize 5, the first miss writes 0 and stores 34 for two zeros; the
    // next miss writes 34 and stores 35 for three.
    if (hit !== undefined) {
      cur = hit;
      continue;
    }
    emit(cur);
    // GIF codes stop at 12 bits, so 4095 is the last number that can be given out. The clear code
    // must be written before size is reset, because the decoder still reads it at the old width.
    // The pair at hand is not stored, since the decoder has no previous code to extend right after
    // a clear.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    } else {
      // The decoder widens its codes one entry late, so widen before inserting.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    // The index that broke the match was not part of the code just written, so it starts the next
    // sequence.
    cur = k;
  }
  // The loop writes a sequence only when the next index fails to extend it, so the last one is
  // still pending here.
  emit(cur);
  emit(eoi);
  // The remaining bits fill the low end of one last byte, and its upper bits are zero.
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

/**
 * Each frame must hold width times height indices, row by row from the top. All frames share one
 * palette, delay and transparent index. The blocks are appended in the order a reader expects
 * them: header, colour table, loop extension, then a control block, descriptor and pixel data for
 * each frame, and the trailer.
 */
function encodeGif(width, height, palette, frames, delayCs, transparentIndex) {
  const bytes = [];
  // GIF stores 16-bit numbers low byte first: 100 becomes 0x64, 0x00.
  const u16 = (v) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  // The colour table can only have a power of two entries, so the palette length is rounded up.
  // The 32 colours of the loading picture give depth 5 and fill the table exactly. The header has
  // 3 bits for depth minus one, which limits a palette to 256 colours.
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const tableSize = 1 << depth;
  bytes.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  // The top bit announces a global colour table, and the two depth fields give colour resolution
  // and table size; depth 5 yields 0xC4. The zeros are the background index and an unspecified
  // pixel aspect ratio.
  bytes.push(0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0);
  // Readers derive the table length from the header, so a shorter palette is padded with black to
  // keep the following blocks in position.
  for (let i = 0; i < tableSize; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // Loop forever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0);
  // The format asks for a minimum code size of 2 even for two-colour images.
  const minCode = Math.max(2, depth);
  for (const frame of frames) {
    // Disposal 2 clears each frame, so transparent pixels never show the previous one.
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1);
    // The delay is in hundredths of a second.
    u16(delayCs);
    bytes.push(transparentIndex, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    // The 0 closes the image descriptor: no local colour table and no interlacing. The minimum
    // code size then opens the pixel data, and must be the same value that lzw packs with.
    bytes.push(0, minCode);
    const data = lzw(frame, minCode);
    // Pixel data travels in blocks led by a one-byte length, so a block holds at most 255 bytes. A
    // 600-byte result becomes blocks of 255, 255 and 90.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    // A block of length zero ends the frame's data.
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// Eight dots on a ring; brightness trails behind the leading dot.
function loadingGif() {
  const W = 100;
  const DOTS = 8;
  // Together with the transparent entry this makes 32 colours, the most that fit a 5-bit table.
  const LEVELS = 31;
  // The dot colour is written out here and is not tied to the palette constants at the top, so
  // recolouring those leaves the spinner unchanged.
  const [r, g, b] = [0x30, 0x3f, 0x9f];
  // Index 0 is transparent; 1..LEVELS blend white towards the dot colour.
  const palette = [[255, 255, 255]];
  for (let i = 1; i <= LEVELS; i++) {
    // t runs from 1/31 to 1, so the last entry is the full dot colour (48, 63, 159) and the first
    // is a near-white (248, 249, 252).
    const t = i / LEVELS;
    palette.push([255 + (r - 255) * t, 255 + (g - 255) * t, 255 + (b - 255) * t].map(Math.round));
  }
  // Each pixel is tested at 4 by 4 points. GIF pixels are either opaque or fully transparent, so
  // smooth edges come from the pale palette entries, which suit a light page.
  const SS = 4;
  const frames = [];
  // f is both the frame number and the number of the leading dot, so one pass over the dots makes
  // a seamless loop.
  for (let f = 0; f < DOTS; f++) {
    const px = new Uint8Array(W * W);
    for (let y = 0; y < W; y++) {
      for (let x = 0; x < W; x++) {
        let sum = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Adding a half puts the test points in the middle of their cells, at 0.125, 0.375,
            // 0.625 and 0.875 of a pixel, so the sampling is not shifted to one side.
            const fx = x + (sx + 0.5) / SS;
            const fy = y + (sy + 0.5) / SS;
            for (let d = 0; d < DOTS; d++) {
              // Subtracting a quarter turn puts dot 0 at the top, at (50, 16). As y grows
              // downwards, rising numbers go clockwise: dot 2 sits at the right, at (84, 50).
              const a = (d / DOTS) * 2 * Math.PI - Math.PI / 2;
              const cx = 50 + 34 * Math.cos(a);
              const cy = 50 + 34 * Math.sin(a);
              // Counts how many frames ago a dot was leading; adding DOTS keeps the result from
              // going negative. In frame 0, dot 0 has age 0, dot 7 has age 1 and dot 1 has age 7.
              const age = (f - d + DOTS) % DOTS;
              // The radius shrinks from 10 for the leading dot to 5.1 for the oldest.
              const rad = 10 - age * 0.7;
              if ((fx - cx) ** 2 + (fy - cy) ** 2 <= rad * rad) {
                // A point adds 1 in the leading dot and down to 0.125 in the oldest. Neighbouring
                // centres are about 26 apart and no radius exceeds 10, so a point lies in at most
                // one dot and the search can stop.
                sum += 1 - age / DOTS;
                break;
              }
            }
          }
        }
        // Averages the 16 points and scales to a palette index. A pixel fully inside the leading
        // dot gives 31, one fully inside the oldest gives 3.875, rounded to 4, and one with no hit
        // gives 0, the transparent entry.
        px[y * W + x] = Math.round((sum / (SS * SS)) * LEVELS);
      }
    }
    frames.push(px);
  }
  // Eight frames of a tenth of a second each make one turn last 0.8 seconds. The final 0 names the
  // transparent entry and must match the palette order above.
  return encodeGif(W, W, palette, frames, 10, 0);
}

/**
 * command is a shell builtin, so the test has to run through sh. A non-zero exit makes
 * execFileSync throw, which is read as "not installed". cmd becomes part of the shell line, so it
 * must be a plain command name.
 */
function has(cmd) {
  try {
    execFileSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Creates missing parent folders and replaces an existing file, so repeated runs simply refresh
 * the artwork.
 */
function out(rel, data) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return file;
}

// The vectors and the GIF are written before the check for rsvg-convert, so they are refreshed
// even on a machine where the PNG step has to stop.
for (const [rel, text] of Object.entries(vectors)) out(rel, text);
out('imgs/loading.gif', loadingGif());

if (!has('rsvg-convert')) {
  console.error('rsvg-convert not found (apt-get install librsvg2-bin); PNG pictures were left as they are.');
  // The non-zero status lets a calling script notice that the set is incomplete.
  process.exit(1);
}
/**
 * Checked once before the loop; without the tool the pictures are still produced, with a warning
 * at the end.
 */
const quantise = has('pngquant');
const tmp = mkdtempSync(join(tmpdir(), 'assets-'));
try {
  for (const [rel, text] of Object.entries(rasters)) {
    // Slashes become underscores, so sources from different folders fit in one flat temporary
    // folder: imgs/home/home2.png is stored as imgs_home_home2.png.svg.
    const src = join(tmp, rel.replaceAll('/', '_') + '.svg');
    writeFileSync(src, text);
    const file = join(root, rel);
    mkdirSync(dirname(file), { recursive: true });
    // No size is passed, so the width and height in the SVG decide the picture size. A failed
    // conversion throws and ends the run, leaving the pictures not yet reached untouched.
    execFileSync('rsvg-convert', ['-o', file, src]);
    // Flat artwork survives a small palette; this keeps each file well under 150 KB.
    if (quantise) {
      try {
        // Using .png as the suffix together with --force makes the tool replace the picture in
        // place instead of writing a second file beside it. 64 is the largest number of colours
        // kept.
        execFileSync('pngquant', ['--force', '--skip-if-larger', '--ext', '.png', '64', file]);
      } catch (err) {
        // 98/99: the reduced file would be larger or too lossy; the full-colour one stays.
        if (err.status !== 98 && err.status !== 99) throw err;
      }
    }
  }
} finally {
  // Runs after a failed conversion too, so the temporary sources do not pile up.
  rmSync(tmp, { recursive: true, force: true });
}
if (!quantise) console.warn('pngquant not found; PNG files were written without palette reduction.');
// A last check that the rendering left a real file behind; without the logo the script fails
// before it prints a success line.
if (!existsSync(join(root, 'app_logo.png'))) process.exit(1);
console.log(
  `wrote ${Object.keys(vectors).length} SVG, ${Object.keys(rasters).length} PNG and 1 GIF under ${root}`,
);
