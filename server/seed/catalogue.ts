/*
 * Generates a fixed product catalogue for each edition, plus the pictures that go with it.
 * productsOf derives the fields from the position in the list, so each run gives the same
 * products, and catalogueSeeds builds that list once and keeps it. catalogueFiles walks the same
 * list to draw an SVG in two sizes for the products that have a picture. subCampaignSeeds refers
 * to products by id, so its ids must stay within the range productsOf hands out.
 */
import type { EditionId } from '../core/edition';
import type { StoredFile } from './files';

/** A catalogue product as the server keeps it; answers send these keys as they stand. */
export interface CatalogueProduct {
  id: number;
  product_no: string;
  name: string;
  url: string | null;
  /** Thumbnail path below the edition root, or null for a product without a picture. */
  image: string | null;
  original_image: string | null;
  category_id: string;
  brand_id: string;
  unit_id: string | null;
  warranty_id: string;
  warranty_type: number | null;
  warranty_count: number | null;
  dp_price: number;
  lifting_price: number | null;
  stock: number | null;
  rp_price: number;
  mrp_price: number;
  remarks: string | null;
  available_status: string | null;
  trending: boolean;
  newArrival: boolean;
  upcoming: boolean;
}

export interface SubCampaignSeed {
  id: number;
  campaignType: string;
  /** Product ids in offer order; empty means the server answers with a text. */
  productIds: number[];
}

export const CATALOGUE_SIZE = 320;
export const PRODUCT_IMAGE_FOLDER = 'storage/images/product/';

const BRANDS: Record<EditionId, string[]> = {
  a: ['Halden', 'Crestline', 'Orvale', 'Pinemark'],
  b: ['Zorvik', 'Tavra', 'Nordel', 'Quillo'],
};
/**
 * The picture function finds the colour by category, so the category values must stay distinct.
 */
const KINDS = [
  { word: 'Phone', category: '1', unit: '1', colour: '#3C6E71' },
  { word: 'Tab', category: '2', unit: '1', colour: '#7B4B94' },
  { word: 'Watch', category: '3', unit: '1', colour: '#D1495B' },
  { word: 'Buds', category: '4', unit: '2', colour: '#EDAE49' },
  { word: 'Power Bank', category: '5', unit: '1', colour: '#00798C' },
  { word: 'Charger', category: '6', unit: '1', colour: '#30638E' },
];
// Each text with the period it names, as the app counts it: type 1 is days, any other type months.
const WARRANTIES: { text: string; type: number; count: number }[] = [
  { text: '1 Year Service Warranty', type: 2, count: 12 },
  { text: '6 Months Replacement Warranty', type: 2, count: 6 },
  { text: '2 Years', type: 2, count: 24 },
  { text: '7 Days Replacement Warranty', type: 1, count: 7 },
  { text: '1 Year Official Brand Warranty', type: 2, count: 12 },
];
/**
 * The repeated first entry makes about a third of the products available; the last entry gives a
 * blank status, not null.
 */
const STATUSES = ['Available', 'Available', 'Limited', 'Stock Out', 'Pre Order', ''];
const VARIANTS = ['', ' (4/64GB)', ' (6/128GB)', ' (8/256GB)', ' Pro', ' Lite', ' Max'];

function productsOf(edition: EditionId): CatalogueProduct[] {
  const brands = BRANDS[edition];
  const prefix = edition === 'a' ? 'HC' : 'TV';
  return Array.from({ length: CATALOGUE_SIZE }, (_, i) => {
    // Ids run from 1001 to 1320 in edition A and from 5001 to 5320 in edition B; subCampaignSeeds
    // uses the same bases.
    const id = (edition === 'a' ? 1000 : 5000) + i + 1;
    // The kind changes with each product, the brand every 6 and the model number every 24.
    // Position 30 is kind 0, brand 5 % 4 = 1, model 11 and variant 2, so a phone of the second
    // brand ending in "11 (6/128GB)".
    const kind = KINDS[i % KINDS.length]!;
    const brand = brands[Math.floor(i / KINDS.length) % brands.length]!;
    const model = 10 + Math.floor(i / (KINDS.length * brands.length));
    const name = `${brand} ${kind.word} ${model}${VARIANTS[i % VARIANTS.length]}`;
    // Spreads prices between 900 and 60899 without randomness: position 10 gives 900 + 79190 %
    // 60000 = 20090.
    const dp = 900 + ((i * 7919) % 60000);
    const warranty = WARRANTIES[i % WARRANTIES.length]!;
    // Every 17th product has no picture; every 23rd keeps its picture outside the thumbnail folder.
    const file = `${prefix.toLowerCase()}-${id}.svg`;
    const image =
      i % 17 === 16
        ? null
        : i % 23 === 22
          ? `${PRODUCT_IMAGE_FOLDER}${file}`
          : `${PRODUCT_IMAGE_FOLDER}150/${file}`;
    // Only dp_price gets the extra half; the other prices start from the whole number. Position 3
    // gives 24657.5, with rp_price 25107 and mrp_price 25647. Null stock is distinct from 0, which
    // position 250 has.
    return {
      id,
      product_no: `${prefix}-${String(id).padStart(5, '0')}`,
      name,
      url: i % 9 === 0 ? null : `https://catalogue.test/${prefix.toLowerCase()}/${id}`,
      image,
      original_image: image,
      category_id: kind.category,
      brand_id: String(1 + brands.indexOf(brand)),
      unit_id: i % 11 === 0 ? null : kind.unit,
      // Every 13th product comes without a warranty period, as the server sends for one never set.
      warranty_id: i % 13 === 0 ? 'No Warranty' : warranty.text,
      warranty_type: i % 13 === 0 ? null : warranty.type,
      warranty_count: i % 13 === 0 ? null : warranty.count,
      dp_price: i % 8 === 3 ? dp + 0.5 : dp,
      lifting_price: i % 10 === 0 ? null : dp - 120,
      stock: i % 12 === 0 ? null : (i * 37) % 250,
      rp_price: dp + 450,
      mrp_price: dp + 990,
      remarks: null,
      available_status: STATUSES[i % STATUSES.length]!,
      trending: i % 4 === 1,
      newArrival: i % 5 === 2,
      upcoming: i % 7 === 3,
    };
  });
}

const cache = new Map<EditionId, readonly CatalogueProduct[]>();

/**
 * Callers share one list and its product objects. The readonly type guards only the array, and
 * only at compile time, so treat the products as fixed.
 */
export function catalogueSeeds(edition: EditionId): readonly CatalogueProduct[] {
  let list = cache.get(edition);
  if (!list) {
    list = productsOf(edition);
    cache.set(edition, list);
  }
  return list;
}

export function subCampaignSeeds(edition: EditionId): readonly SubCampaignSeed[] {
  const base = edition === 'a' ? 1000 : 5000;
  return [
    { id: 11, campaignType: 'invoice', productIds: [base + 1, base + 2, base + 3, base + 7] },
    { id: 12, campaignType: 'invoice', productIds: [base + 12, base + 24] },
    { id: 13, campaignType: 'invoice', productIds: [] },
  ];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The drawing uses a fixed 150-unit viewBox, so size only scales it. The label keeps the first two
 * words of the name, so a "Power Bank" shows just "Power" after its brand.
 */
function picture(product: CatalogueProduct, size: number): string {
  const kind = KINDS.find((k) => k.category === product.category_id) ?? KINDS[0]!;
  const label = escapeXml(product.name.split(' ').slice(0, 2).join(' '));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 150 150">` +
    `<rect width="150" height="150" fill="#F1F4F8"/>` +
    `<rect x="45" y="18" width="60" height="96" rx="10" fill="${kind.colour}"/>` +
    `<rect x="51" y="28" width="48" height="72" rx="4" fill="#FFFFFF" opacity="0.85"/>` +
    `<text x="75" y="136" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#1D3557">${label}</text>` +
    `</svg>`
  );
}

/** The catalogue's pictures keyed by their path below the edition root: thumbnail and full size. */
export function catalogueFiles(edition: EditionId): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const product of catalogueSeeds(edition)) {
    if (product.image === null) continue;
    // The path may or may not include the thumbnail folder. Cutting after the last slash gives the
    // bare name in both cases, so both sizes are stored whichever path the product carries.
    const file = product.image.slice(product.image.lastIndexOf('/') + 1);
    const svg = (size: number): StoredFile => ({
      data: Buffer.from(picture(product, size)),
      contentType: 'image/svg+xml',
    });
    files.set(`${PRODUCT_IMAGE_FOLDER}150/${file}`, svg(150));
    files.set(`${PRODUCT_IMAGE_FOLDER}${file}`, svg(600));
  }
  return files;
}
