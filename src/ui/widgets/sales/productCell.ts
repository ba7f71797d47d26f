/** The first `count` words of a text split at single blanks. */
export const firstWords = (text: string, count: number): string => text.split(' ').slice(0, count).join(' ');

/**
 * The product cell of the sales sheets: four words of the name, then "Warranty: " and two words of the warranty,
 * then "SN:" and each serial number after a blank.
 */
export function productCell(name: string, warranty: string, serials: readonly string[]): string {
  return `${firstWords(name, 4)}\nWarranty: ${firstWords(warranty, 2)}\nSN:${serials.map((s) => ` ${s}`).join('')}`;
}
