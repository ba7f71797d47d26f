/*
 * Checks how a dealer's logo value becomes a picture address: whole addresses and rooted paths
 * pass through, bare names get the folder prefix, and a missing logo gives an empty text. The
 * prefix is read from the constants after their setup has run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConstantStrings, initializeEditionSets } from '../../constants/editions';
import { Preference } from '../../states/data/preference';
import { dealerLogoUrl } from './dealerLogo';

beforeAll(async () => {
  await Preference.init();
  await initializeEditionSets();
});

describe('dealer logo address', () => {
  // The expected value is a function because the table is built while tests are collected, before
  // beforeAll runs; the prefix is passed in only inside the test body.
  it.each<[string, string | null | undefined, (prefix: string) => string]>([
    ['a bare file name goes under the logo folder', 'rahim.png', (p) => `${p}rahim.png`],
    ['an https address stays', 'https://cdn.test/l/rahim.png', () => 'https://cdn.test/l/rahim.png'],
    ['an http address stays, whatever its case', 'HTTP://h.test/rahim.png', () => 'HTTP://h.test/rahim.png'],
    [
      'a root-relative path stays',
      '/edition-a/storage/images/dealers/profile/rahim.png',
      () => '/edition-a/storage/images/dealers/profile/rahim.png',
    ],
    ['no logo shows no picture', '', () => ''],
    ['a null logo shows no picture', null, () => ''],
    ['a name that only starts like a scheme is a file name', 'https-logo.png', (p) => `${p}https-logo.png`],
  ])('%s', (_case, logo, expected) => {
    expect(dealerLogoUrl(logo)).toBe(expected(ConstantStrings.kDealerLogoPrefix));
  });
});
