import DOMPurify from 'dompurify';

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

/** The page shown: the sanitised policy inside the page frame that draws pictures at full width. */
export const policyPage = (contents: string): string => PREFIX + sanitizePolicy(contents) + SUFFIX;
