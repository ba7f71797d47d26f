/** The first two words of a warranty text, split on single spaces. */
export function warrantyShort(warrantyId: string): string {
  return warrantyId.split(' ').slice(0, 2).join(' ');
}

/** The full picture's address: the first "/150/" of the thumbnail path becomes "/". */
export function fullImageUrl(prefix: string, image: string): string {
  return prefix + image.replace('/150/', '/');
}
