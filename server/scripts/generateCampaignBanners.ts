// Writes the campaign banners under server/seed/files/ (SVG by hand).
// Re-run after changing the campaign seed: npx tsx server/scripts/generateCampaignBanners.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EDITIONS } from '../core/edition';
import { campaignBanners, type BannerSeed } from '../seed/campaigns';

/**
 * Resolved from the script's own location, so the output folder stays the same whatever directory
 * the command is run from.
 */
const filesRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'files');

/**
 * One pass over the text, so the "&" that a replacement brings in is not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

function bannerSvg({ caption, colour }: BannerSeed): string {
  // The empty last element makes the joined text end in a newline.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="700" height="360" viewBox="0 0 700 360">',
    `<rect width="700" height="360" fill="${colour}"/>`,
    '<circle cx="600" cy="60" r="140" fill="#FFFFFF" opacity="0.12"/>',
    '<circle cx="80" cy="340" r="110" fill="#FFFFFF" opacity="0.10"/>',
    `<text x="350" y="190" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="700" fill="#FFFFFF">${escapeXml(caption)}</text>`,
    '<rect x="270" y="220" width="160" height="8" rx="4" fill="#FFFFFF" opacity="0.7"/>',
    '</svg>',
    '',
  ].join('\n');
}

// An existing file is overwritten, but a banner dropped from the seed leaves its old file on disk.
for (const { id } of EDITIONS) {
  for (const { path, banner } of campaignBanners(id)) {
    const target = join(filesRoot, `edition-${id}`, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bannerSvg(banner));
    console.log(`wrote ${join(`edition-${id}`, path)}`);
  }
}
