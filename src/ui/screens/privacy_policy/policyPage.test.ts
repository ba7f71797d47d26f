/*
 * Checks the policy page at two levels: what the sanitiser drops or keeps, and how the finished
 * page wraps the sanitised text with its image rule, viewport and font faces. The expected strings
 * are compared exactly, so blanks and line breaks in the page frame count too.
 */
import { describe, expect, it } from 'vitest';
import { policyPage, sanitizePolicy } from './policyPage';

describe('the privacy policy page', () => {
  it.each([
    ['a script', '<p>Hi</p><script>window.x = 1</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="a.png" onerror="window.x = 1">', '<img src="a.png">'],
    ['a script address', '<a href="javascript:window.x=1">Read</a>', '<a>Read</a>'],
    ['a frame', '<p>a</p><iframe src="https://x.test"></iframe>', '<p>a</p>'],
    ['inline style', '<p style="position:fixed">a</p>', '<p>a</p>'],
  ])('drops %s', (_name, html, kept) => {
    expect(sanitizePolicy(html)).toBe(kept);
  });

  it('keeps text in any script, headings, lists, links and pictures', () => {
    const html =
      '<h2>নীতি</h2><p>বাংলা লেখা &amp; more</p><ul><li>One</li></ul><a href="https://x.test/p">Policy</a><img src="https://x.test/b.png" alt="banner">';
    // The sample must already be in the form the sanitiser writes out, with the ampersand as
    // &amp;, or an unchanged policy would fail this equality.
    expect(sanitizePolicy(html)).toBe(html);
  });

  it('frames the policy so that pictures take the full width of the device', () => {
    const page = policyPage('<p>Text</p><script>bad()</script>');
    expect(page).toContain('img{\n        width:100% !important;\n      }');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    // The two blanks before the closing div come from the start of the page's suffix.
    expect(page).toContain('<div style="margin-left: 15px; margin-right: 15px;">\n      <p>Text</p>  </div>');
    expect(page).not.toContain('bad()');
  });

  it("gives the frame the app's Bengali and Latin faces, by address", () => {
    const page = policyPage('<p>নীতি</p>');
    // Cutting at the closing head tag proves that the faces sit in the head, not merely somewhere
    // in the page.
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toMatch(
      /@font-face\{font-family:'Noto Sans Bengali';font-weight:400;[^}]*src:url\('[^']+'\)/,
    );
    expect(head).toMatch(/@font-face\{font-family:'Poppins';font-weight:400;/);
    expect(head).toContain("body{font-family:'Poppins','Noto Sans Bengali',sans-serif;}");
  });
});
