import { fittingSize, linesNeeded, type MeasureText } from './textFit';

// Every character is 0.5 of the font size wide: at size 10, 20 characters fill a 100 px line.
const mono: MeasureText = (text, size) => text.length * size * 0.5;

describe('linesNeeded', () => {
  it.each([
    ['an empty text takes one line', '', 1],
    ['a text that fits stays on one line', 'Phone 8/256GB', 1],
    ['exactly the line width still fits', 'abcdefghij abcdefghi', 1],
    ['the word that overflows moves to the next line', 'abcdefghij abcdefghij', 2],
    ['runs of blanks count as one', 'abcdefghij     abcdefghi', 1],
    ['a hyphen is a break opportunity', 'abcdefghijklmnop-wxyz', 2],
    ['a word wider than a line is cut between characters', 'a'.repeat(45), 3],
    ['the cut word shares its last line with what follows', `${'a'.repeat(25)} bb`, 2],
    ['a line break starts a new line; a last one adds none', 'ab\ncd\n', 2],
    ['each part after a break wraps on its own', `${'a'.repeat(10)} ${'b'.repeat(10)}\nc`, 3],
  ])('%s', (_name, text, lines) => {
    expect(linesNeeded(text, 100, 10, mono)).toBe(lines);
  });
});

describe('fittingSize', () => {
  it.each([
    // 30 characters: at 13 a line holds 15 characters, so they need 2 lines.
    ['a text that fits keeps the largest size', 'a'.repeat(30), 2, 13],
    // 3 lines of 15 at size 13 hold 45; 60 characters first fit at size 10 (3 lines of 20).
    ['a text too long shrinks by whole steps to the first size that fits', 'a'.repeat(60), 3, 10],
    ['past the smallest size it stays at the smallest', 'a'.repeat(200), 3, 10],
  ])('%s', (_name, text, maxLines, size) => {
    expect(fittingSize(text, 100, 13, 10, maxLines, mono)).toBe(size);
  });

  it('on one line compares the whole text with the width, without wrapping', () => {
    // 24 characters need 100 px at size 8.33: 8 fits, 9 does not.
    expect(fittingSize('a'.repeat(24), 100, 20, 6, 1, mono)).toBe(8);
  });

  it('a largest size below the smallest is kept as it is', () => {
    expect(fittingSize('a'.repeat(100), 100, 8, 10, 1, mono)).toBe(8);
  });
});
