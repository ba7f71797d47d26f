/** Width of a text at a given size, in CSS pixels. */
export type MeasureText = (text: string, fontSize: number) => number;

/**
 * Lines a text takes when wrapped greedily into `width`, as the browser wraps `white-space: normal` with
 * `overflow-wrap: anywhere`: breaks at spaces and after hyphens, and a piece wider than a whole line is cut
 * between characters. A line break starts a new line, as with `white-space: pre-line`.
 */
export function linesNeeded(text: string, width: number, fontSize: number, measure: MeasureText): number {
  if (text.includes('\n')) {
    const parts = text.replace(/\n$/, '').split('\n');
    return parts.reduce((sum, part) => sum + linesNeeded(part, width, fontSize, measure), 0);
  }
  const pieces = text
    .replace(/\s+/g, ' ')
    .trim()
    .split(/(?<=[ -])/);
  if (pieces.length === 1 && pieces[0] === '') return 1;
  const fits = (s: string) => measure(s.trimEnd(), fontSize) <= width;
  // Most texts of a table fit on one line: one measure instead of one per piece.
  if (fits(pieces.join(''))) return 1;
  let lines = 1;
  let line = '';
  for (const piece of pieces) {
    if (fits(line + piece)) {
      line += piece;
      continue;
    }
    if (line !== '') {
      lines += 1;
      line = '';
      // Most pieces fit a line of their own: one measure, not one per character.
      if (fits(piece)) {
        line = piece;
        continue;
      }
    }
    // A piece too wide for a line of its own is cut between characters.
    for (const ch of piece) {
      if (line === '' || fits(line + ch)) {
        line += ch;
      } else {
        lines += 1;
        line = ch;
      }
    }
  }
  return lines;
}

/**
 * The largest size from `maxSize` down to `minSize`, in steps of 1, at which the text fits `maxLines` lines of
 * `width`; `minSize` (or the largest size when that is smaller) when none fits.
 */
export function fittingSize(
  text: string,
  width: number,
  maxSize: number,
  minSize: number,
  maxLines: number,
  measure: MeasureText,
): number {
  const fitsAt =
    maxLines === 1
      ? (s: number) => measure(text, s) <= width
      : (s: number) => linesNeeded(text, width, s, measure) <= maxLines;
  let s = maxSize;
  while (s - 1 >= minSize && !fitsAt(s)) s -= 1;
  return s;
}

let context: OffscreenCanvasRenderingContext2D | null | undefined;
/** The face (see `faceIds`) and size last set on `context`. */
let contextFace = -1;
let contextSize = 0;
/** Weight and family by number, for the caches' keys. */
const faceIds = new Map<string, number>();

function canvasContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  return context;
}

/** Results by font, width, sizes and text: a list repeats the same texts at the same width as it scrolls. */
const fitted = new Map<string, number>();
const FITTED_LIMIT = 5000;

/**
 * The fitting size measured with a canvas, so that no layout is forced per text, or null where no canvas can
 * measure (the caller then measures on the element itself).
 */
export function canvasFittingSize(
  text: string,
  width: number,
  maxSize: number,
  minSize: number,
  maxLines: number,
  font: { family: string; weight: number | string },
): number | null {
  const ctx = canvasContext();
  if (ctx === null) return null;
  const face = `${font.weight} ${font.family}`;
  // The keys name the font by a short number: a cell's family is a long list, and the keys are made per text.
  let faceId = faceIds.get(face);
  if (faceId === undefined) {
    faceId = faceIds.size;
    faceIds.set(face, faceId);
  }
  const key = `${faceId}|${width}|${maxSize}|${minSize}|${maxLines}|${text}`;
  const known = fitted.get(key);
  if (known !== undefined) return known;
  const id = faceId;
  const measure: MeasureText = (s, size) => {
    // Setting the font parses it: cells of a table mostly share one, so it is set only when it changes.
    if (id !== contextFace || size !== contextSize) {
      ctx.font = `${font.weight} ${size}px ${font.family}`;
      contextFace = id;
      contextSize = size;
    }
    return ctx.measureText(s).width;
  };
  const size = fittingSize(text, width, maxSize, minSize, maxLines, measure);
  // Sizes measured with a fallback font would outlive the real one.
  if (typeof document === 'undefined' || document.fonts.status === 'loaded') {
    if (fitted.size >= FITTED_LIMIT) fitted.clear();
    fitted.set(key, size);
  }
  return size;
}
