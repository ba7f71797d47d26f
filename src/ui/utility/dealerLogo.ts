import { ConstantStrings } from '../../constants/editions';

/**
 * The picture address of a dealer's logo. The sign-in record and the answers name it either by its file name or
 * by a whole address (the stored record holds an address once the dealer details have been read): an address
 * (http:, https: or a root-relative path) is taken as it is, a bare file name goes under the dealer logo folder.
 */
export function dealerLogoUrl(logo: string | null | undefined): string {
  if (!logo) return '';
  if (/^https?:/i.test(logo) || logo.startsWith('/')) return logo;
  return ConstantStrings.kDealerLogoPrefix + logo;
}
