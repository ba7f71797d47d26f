import DOMPurify from 'dompurify';
import bengali400 from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2?url';
import bengali700 from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2?url';
import poppins400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import poppins700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2?url';

const PREFIX =
  '  <!DOCTYPE html>\n    <html>\n      <head>\n      <style>\n      img{\n        width:100% !important;\n      }\n      </style>\n      <meta name="viewport" content="width=device-width, initial-scale=1.0">\n      </head>\n      <body>\n        <div style="margin-left: 15px; margin-right: 15px;">\n      ';
const SUFFIX = '  </div>\n  </body>\n  </html>\n  ';

/**
 * The policy's HTML from the server made harmless: no scripts, no event handlers, no script addresses, no frames
 * or forms; text, headings, lists, links and pictures stay.
 */
export function sanitizePolicy(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
    ],
    FORBID_ATTR: ['style'],
  });
}

const face = (family: string, weight: number, file: string, range?: string) =>
  `@font-face{font-family:'${family}';font-weight:${weight};font-display:swap;` +
  `src:url('${new URL(file, document.baseURI).href}') format('woff2');${range ? `unicode-range:${range};` : ''}}`;

/**
 * The app's faces for the frame: its document cannot see the app's style sheets, and without the Bengali face
 * the policy's Bengali text shows as boxes. The files are the app's own, fetched only for glyphs that show.
 */
export function policyFonts(): string {
  const bengali =
    'U+0951-0952,U+0964-0965,U+0980-09FE,U+1CD0,U+1CD2,U+1CD5-1CD6,U+1CD8,U+1CE1,U+1CEA,U+1CED,U+1CF2,U+1CF5-1CF7,U+200C-200D,U+20B9,U+25CC,U+A8F1';
  return (
    '<style>' +
    face('Poppins', 400, poppins400) +
    face('Poppins', 700, poppins700) +
    face('Noto Sans Bengali', 400, bengali400, bengali) +
    face('Noto Sans Bengali', 700, bengali700, bengali) +
    "body{font-family:'Poppins','Noto Sans Bengali',sans-serif;}</style>\n      "
  );
}

/** The page shown: the sanitised policy inside the page frame that draws pictures at full width. */
export const policyPage = (contents: string): string =>
  PREFIX.replace('</head>', `${policyFonts()}</head>`) + sanitizePolicy(contents) + SUFFIX;
