/*
 * Describes the upcoming products of each edition, with prices, a link and the data for a
 * generated picture. createEditionState puts the list of the chosen edition into its state as it
 * stands. A picture is named only by its file name here; the folder is kept apart as a constant,
 * and the two joined give a path in the form that the seeded files use as keys.
 */
import type { EditionId } from '../core/edition';

/** The look of a generated product picture; only the image script reads it. */
export type ProductShape = 'phone' | 'tablet' | 'watch' | 'buds' | 'power';

export interface UpcomingProductSeed {
  /**
   * Unique across both editions, with 301 to 306 in a and 501 to 506 in b.
   */
  id: number;
  product_no: string;
  name: string;
  url: string;
  /** File below storage/images/products/, or null for a product without a picture yet. */
  imageFile: string | null;
  /**
   * In each seeded row the three prices rise in the order dp_price, rp_price, mrp_price, for
   * example 18450, 19200 and 19990 for id 301. Nothing checks this, so keep it when adding a row.
   */
  dp_price: number;
  rp_price: number;
  mrp_price: number;
  shape: ProductShape;
  /**
   * A hash sign and six hex digits, as in CSS.
   */
  colour: string;
}

/**
 * Ends in a slash, so a file name can be appended directly. It has no leading slash and uses
 * forward slashes, like the keys built by seededFiles; since those are matched exactly, a change
 * here must go with the folder on disk.
 */
export const UPCOMING_PRODUCT_FOLDER = 'storage/images/products/';

/**
 * Id 306 has no picture, which keeps the null case of imageFile present in this edition; id 503
 * does the same in the other one.
 */
const editionA: UpcomingProductSeed[] = [
  {
    id: 301,
    product_no: 'HC-UP-2601',
    name: 'Halden Nova 12 (8/256GB)',
    url: 'https://haldencrest.test/products/halden-nova-12',
    imageFile: 'halden-nova-12.svg',
    dp_price: 18450,
    rp_price: 19200,
    mrp_price: 19990,
    shape: 'phone',
    colour: '#FF5722',
  },
  {
    id: 302,
    product_no: 'HC-UP-2602',
    name: 'Halden Pulse X2 (6/128GB)',
    url: 'https://haldencrest.test/products/halden-pulse-x2',
    imageFile: 'halden-pulse-x2.svg',
    dp_price: 12900,
    rp_price: 13450,
    mrp_price: 13990,
    shape: 'phone',
    colour: '#3F51B5',
  },
  {
    id: 303,
    product_no: 'HC-UP-2603',
    name: 'Halden Tab 8 Kids',
    url: 'https://haldencrest.test/products/halden-tab-8-kids',
    imageFile: 'halden-tab-8-kids.svg',
    dp_price: 9650,
    rp_price: 10100,
    mrp_price: 10500,
    shape: 'tablet',
    colour: '#009688',
  },
  {
    id: 304,
    product_no: 'HC-UP-2604',
    name: 'Halden Watch S3',
    url: 'https://haldencrest.test/products/halden-watch-s3',
    imageFile: 'halden-watch-s3.svg',
    dp_price: 3150,
    rp_price: 3390,
    mrp_price: 3590,
    shape: 'watch',
    colour: '#795548',
  },
  {
    id: 305,
    product_no: 'HC-UP-2605',
    name: 'Halden Buds Air 2',
    url: 'https://haldencrest.test/products/halden-buds-air-2',
    imageFile: 'halden-buds-air-2.svg',
    dp_price: 1850,
    rp_price: 1990,
    mrp_price: 2190,
    shape: 'buds',
    colour: '#607D8B',
  },
  {
    id: 306,
    product_no: 'HC-UP-2606',
    name: 'Halden Power 20000mAh',
    url: 'https://haldencrest.test/products/halden-power-20000',
    imageFile: null,
    dp_price: 1420,
    rp_price: 1550,
    mrp_price: 1690,
    shape: 'power',
    colour: '#212121',
  },
];

/**
 * Id 505 is drawn with the watch shape, as ProductShape has no separate one for bands. No row here
 * uses the power shape.
 */
const editionB: UpcomingProductSeed[] = [
  {
    id: 501,
    product_no: 'ZV-NP-0711',
    name: 'Zorvik Z7 Pro (12/256GB)',
    url: 'https://tavrenor.test/zorvik/z7-pro',
    imageFile: 'zorvik-z7-pro.svg',
    dp_price: 32400,
    rp_price: 33600,
    mrp_price: 34999,
    shape: 'phone',
    colour: '#4CAF50',
  },
  {
    id: 502,
    product_no: 'ZV-NP-0712',
    name: 'Zorvik Z5 (8/128GB)',
    url: 'https://tavrenor.test/zorvik/z5',
    imageFile: 'zorvik-z5.svg',
    dp_price: 16750,
    rp_price: 17400,
    mrp_price: 17999,
    shape: 'phone',
    colour: '#00BCD4',
  },
  {
    id: 503,
    product_no: 'ZV-NP-0713',
    name: 'Zorvik Lite 3 (4/64GB)',
    url: 'https://tavrenor.test/zorvik/lite-3',
    imageFile: null,
    dp_price: 8990,
    rp_price: 9350,
    mrp_price: 9699,
    shape: 'phone',
    colour: '#9C27B0',
  },
  {
    id: 504,
    product_no: 'ZV-NP-0714',
    name: 'Zorvik Pad 11',
    url: 'https://tavrenor.test/zorvik/pad-11',
    imageFile: 'zorvik-pad-11.svg',
    dp_price: 24500,
    rp_price: 25300,
    mrp_price: 26499,
    shape: 'tablet',
    colour: '#2E7D32',
  },
  {
    id: 505,
    product_no: 'ZV-NP-0715',
    name: 'Zorvik Band 2',
    url: 'https://tavrenor.test/zorvik/band-2',
    imageFile: 'zorvik-band-2.svg',
    dp_price: 2390,
    rp_price: 2550,
    mrp_price: 2799,
    shape: 'watch',
    colour: '#FF9800',
  },
  {
    id: 506,
    product_no: 'ZV-NP-0716',
    name: 'Zorvik Pods Neo',
    url: 'https://tavrenor.test/zorvik/pods-neo',
    imageFile: 'zorvik-pods-neo.svg',
    dp_price: 1690,
    rp_price: 1820,
    mrp_price: 1999,
    shape: 'buds',
    colour: '#455A64',
  },
];

/**
 * These arrays are handed out without a copy, so each state created for an edition shares the same
 * product objects. The readonly type stops adding and removing entries at compile time, but it
 * does not protect the fields inside an entry; clone a product before changing it.
 */
export const upcomingProductSeeds: Record<EditionId, readonly UpcomingProductSeed[]> = {
  a: editionA,
  b: editionB,
};
