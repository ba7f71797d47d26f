/*
 * Mounts the product picker on a real text controller and a spy, then drives it as a user would:
 * open the field, type in the search box, click an option. The first group uses four products to
 * check matching, menu width, the initial choice and the reset on closing. The second uses 3000
 * products to check that few rows are built although the search still covers the whole list.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../platform/textController';
import { productJson } from '../../../test/productFixtures';
import { Product } from '../../../states/models/product/productsModel';
import { CustomDropDownSearchProductsWidget } from './CustomDropDownSearchProductsWidget';

/**
 * One name begins with a small letter, so the "HALDEN" case proves that case is ignored on both
 * sides. Ids start at 1, so products[3] has id 4.
 */
const products = ['Halden Phone 10', 'Nova Earbuds X', 'halden charger 25W', 'Nova Phone 12'].map((name, i) =>
  Product.fromJson(productJson({ id: i + 1, name })),
);

/**
 * Hands back the controller and the spy because the tests check both: what the search text holds
 * and which product was reported.
 */
function setup(initialValue?: Product, items = products) {
  const search = new TextEditingController();
  const onChanged = vi.fn();
  render(
    <CustomDropDownSearchProductsWidget
      onChanged={onChanged}
      searchController={search}
      width={300}
      hint="Select Product"
      initialValue={initialValue}
      items={items}
    />,
  );
  return { search, onChanged, u: userEvent.setup() };
}

/**
 * Needs an open menu, since getByRole throws without a listbox. With a listbox but no options it
 * gives an empty array.
 */
const listed = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((o) => o.textContent);

describe('CustomDropDownSearchProductsWidget', () => {
  it.each([
    ['capitals find small letters', 'HALDEN', ['Halden Phone 10', 'halden charger 25W']],
    ['part of a name', 'phone', ['Halden Phone 10', 'Nova Phone 12']],
    ['nothing typed lists every product', '', products.map((p) => p.name)],
  ])('search: %s', async (_n, typed, expected) => {
    const { u, search } = setup();
    await u.click(screen.getByRole('combobox'));
    const box = screen.getByPlaceholderText('Search a product');
    // The empty case types nothing and so checks the list just as the menu opens.
    if (typed) await u.type(box, typed);
    expect(search.text).toBe(typed);
    expect(listed()).toEqual(expected);
  });

  it('opens a menu 10 wider than the field and says so when nothing matches', async () => {
    const { u } = setup();
    await u.click(screen.getByRole('combobox'));
    // The field is 300 wide and S.w(10) adds 10 at the test's scale, which gives 310.
    expect(screen.getByRole('listbox').closest('.MuiAutocomplete-popper')).toHaveStyle({ width: '310px' });
    await u.type(screen.getByPlaceholderText('Search a product'), 'tablet');
    expect(screen.getByText('No Data Found!')).toBeInTheDocument();
  });

  it('starts on the initial product, reports a choice with its product and clears the search on closing', async () => {
    const { u, search, onChanged } = setup(products[1]);
    expect(screen.getByRole('combobox')).toHaveValue('Nova Earbuds X');
    await u.click(screen.getByRole('combobox'));
    // One tap opens the menu with an empty search box; the keyboard then types into it.
    expect(screen.getByPlaceholderText('Search a product')).toHaveValue('');
    await u.keyboard('12');
    await u.click(screen.getByRole('option', { name: 'Nova Phone 12' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(products[3]);
    expect(search.text).toBe('');
    expect(screen.getByRole('combobox')).toHaveValue('Nova Phone 12');
    await u.click(screen.getByRole('combobox'));
    // Typing "12" had narrowed the list to one product; four rows on reopening show that clearing
    // the text lifts the filter too.
    expect(listed()).toHaveLength(4);
  });

  it('without an initial product shows the hint', () => {
    setup();
    expect(screen.getByPlaceholderText('Select Product')).toHaveValue('');
  });
});

describe('a whole catalogue in the menu', () => {
  // The size getters are replaced on the shared prototype, so they must be put back for later
  // tests.
  afterEach(() => vi.restoreAllMocks());
  const catalogue = Array.from({ length: 3000 }, (_, i) =>
    Product.fromJson(productJson({ id: i + 1, name: `Model ${i + 1}` })),
  );

  it('builds only the rows in view, yet a search and a choice reach every product', async () => {
    // The page has no layout here: give every box the menu's height, so the window knows what is in view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(310);
    const { u, onChanged } = setup(undefined, catalogue);
    await u.click(screen.getByRole('combobox'));
    const shown = listed();
    expect(shown[0]).toBe('Model 1');
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(40);

    // Only one of the 3000 names contains "2999". It sits at index 2998, far outside the rows
    // first built, so finding it proves that the search runs over the data and not over the drawn
    // rows.
    await u.keyboard('2999');
    expect(listed()).toEqual(['Model 2999']);
    await u.click(screen.getByRole('option', { name: 'Model 2999' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(catalogue[2998]);
  });
});
