/*
 * Drives the drop-down widgets the way a user does, by click, typing and Escape, and checks the
 * listed options, the closed field and the reported value. The two searchable drop-downs work on a
 * text controller made by the test, so the search text can be read or kept from outside the
 * widget. The campaign menu is checked for its hint, its chosen item and the value it reports. The
 * last group covers two display-only pieces, one of which needs its stylesheet loaded by hand
 * before its weight can be read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { TextEditingController } from '../../../platform/textController';
import { RetailerModel, Retailer } from '../../../states/models/utility/retailerList';
import { Retailer as FullRetailer, RetailerInfo } from '../../../states/models/utility/retailerListForDealer';
import { ConRow } from './ConRow';
import { CustomDropDownWidget } from './CustomDropDownWidget';
import { DropDownSearchRetailerWidget } from './DropDownSearchRetailerWidget';
import { DropdownDesign } from './DropdownDesign';
import { dropdownMenuItem2 } from './dropdownMenuItem2';
import { RetailerDropDownSearchWidget } from './RetailerDropDownSearchWidget';

/**
 * Builds a retailer whose texts are "--" unless a shop name is given, so `short(3)` stands for a
 * shop sent without a name.
 */
const short = (id: number, shopName?: string) =>
  new RetailerModel({
    retailerId: id,
    retailer: new Retailer({
      id,
      name: `Owner ${id}`,
      shopName: shopName ?? '--',
      retailerNo: '--',
      address: '--',
      phone: '--',
      logo: undefined,
    }),
  });
/**
 * The names are picked so that each search has its own answer: "obile" hits the second and fourth,
 * "-" only the third, and the first is all small letters so that typed capitals differ from it.
 */
const shops = [
  short(1, 'rahman electronics'),
  short(2, 'City Mobile Point'),
  short(3),
  short(4, 'Mobile Haat'),
];

/**
 * Reads the option texts in document order. Without an open menu `getByRole` throws, while an open
 * menu with no match gives an empty array, so the two cases can't be confused.
 */
const listed = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((o) => o.textContent);

describe('DropDownSearchRetailerWidget', () => {
  // Renders the widget with a fresh controller and spy per call. The field is looked up before the
  // menu opens, and `getByRole` throws unless exactly one combobox exists.
  function setup(items = shops) {
    const search = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <DropDownSearchRetailerWidget
        onChanged={onChanged}
        searchController={search}
        hint="Select Retailer"
        searchHint="Search Retailer"
        items={items}
      />,
    );
    return { search, onChanged, field: screen.getByRole('combobox') };
  }

  // The first column fills the test title. The expected arrays also fix the order, because
  // `toEqual` compares them position by position, so a search has to keep the order of the items.
  it.each([
    ['capitals find small letters', 'RAHMAN', ['rahman electronics']],
    ['part of a name', 'obile', ['City Mobile Point', 'Mobile Haat']],
    ['"-" finds a shop sent without a name', '-', ['--']],
    ['nothing typed lists every shop', '', ['rahman electronics', 'City Mobile Point', '--', 'Mobile Haat']],
  ])('search: %s', async (_n, typed, expected) => {
    const u = userEvent.setup();
    const { search, field } = setup();
    await u.click(field);
    // The empty case skips typing, so it reads the list just as the opening left it.
    if (typed) await u.type(screen.getByPlaceholderText('Search Retailer'), typed);
    // The controller holds the text as typed: "RAHMAN" stays in capitals, and only the comparison
    // ignores case.
    expect(search.text).toBe(typed);
    expect(listed()).toEqual(expected);
  });

  it('reports the chosen retailer, shows it, and a new opening lists every shop again', async () => {
    const u = userEvent.setup();
    const { search, onChanged, field } = setup();
    expect(screen.getByPlaceholderText('Select Retailer')).toBeInTheDocument();
    await u.click(field);
    await u.type(screen.getByPlaceholderText('Search Retailer'), 'haat');
    await u.click(screen.getByRole('option', { name: 'Mobile Haat' }));
    // `shops[3]` is "Mobile Haat", the only name that "haat" leaves. The whole model is reported,
    // not its id or its label.
    expect(onChanged).toHaveBeenCalledWith(shops[3]);
    // A choice empties the search. Left at "haat", it would cut the next opening down to one row
    // instead of the four expected below.
    expect(search.text).toBe('');
    expect(screen.getByRole('combobox')).toHaveValue('Mobile Haat');
    await u.click(screen.getByRole('combobox'));
    expect(listed()).toHaveLength(4);
  });

  // Escape leaves by another route than a choice, so the reset is checked again here: "city" alone
  // would keep one row of the four.
  it('clears the search when the menu closes without a choice', async () => {
    const u = userEvent.setup();
    const { search, field } = setup();
    await u.click(field);
    await u.type(screen.getByPlaceholderText('Search Retailer'), 'city');
    await u.keyboard('{Escape}');
    expect(search.text).toBe('');
    await u.click(screen.getByRole('combobox'));
    expect(listed()).toHaveLength(4);
  });

  it('with no retailers shows the host hint', () => {
    // An empty array doesn't trigger the default of `setup`, which applies to `undefined` only.
    // The combobox lookup inside `setup` also proves that the field is still drawn with nothing to
    // choose from.
    setup([]);
    expect(screen.getByPlaceholderText('Select Retailer')).toBeInTheDocument();
  });
});

describe('RetailerDropDownSearchWidget', () => {
  // "south" occurs in the shop name only; owner, address and number don't hold it, so a hit must
  // come from the shop name.
  const info = (id: number, shop: string) =>
    new RetailerInfo({
      retailerId: id,
      retailer: new FullRetailer({
        id,
        name: 'Owner',
        shopName: shop,
        retailerNo: `R-${id}`,
        email: 'e@x.test',
        address: 'Road',
        phone: '017',
        divisionId: 1,
        districtId: 2,
      }),
    });
  const list = [info(1, 'North Shop'), info(2, 'south shop')];

  // Plays the parent that owns the value: the widget reports through `setValue` and gets the
  // choice back as `value`. The controller sits in state with a lazy initialiser, so the same one
  // survives the re-render that follows a choice.
  function Host() {
    const [value, setValue] = useState<RetailerInfo>();
    const [search] = useState(() => new TextEditingController());
    return (
      <RetailerDropDownSearchWidget
        onChanged={setValue}
        searchController={search}
        width={388}
        hint="Select Retailer"
        searchHint="Search a retailer"
        value={value}
        items={list}
      />
    );
  }

  it('shows the host value and searches by shop name', async () => {
    const u = userEvent.setup();
    render(<Host />);
    await u.click(screen.getByRole('combobox'));
    await u.type(screen.getByPlaceholderText('Search a retailer'), 'SOUTH');
    expect(listed()).toEqual(['south shop']);
    await u.click(screen.getByRole('option', { name: 'south shop' }));
    // The field can show the shop only after the round trip through the host's state.
    expect(screen.getByRole('combobox')).toHaveValue('south shop');
  });
});

describe('CustomDropDownWidget', () => {
  // Values and labels differ on purpose, so a test can tell whether the value 20 or the text "Eid
  // Offer" came through.
  const items = [dropdownMenuItem2(10, 'Regular'), dropdownMenuItem2(20, 'Eid Offer')];

  it.each([
    ['the hint without a value', undefined, 'Select Campaign'],
    ['the chosen item with a value', 20, 'Eid Offer'],
  ])('shows %s', (_n, value, text) => {
    render(
      <CustomDropDownWidget
        onChanged={vi.fn()}
        width={300}
        hint="Select Campaign"
        value={value}
        items={items}
      />,
    );
    // This combobox is read by its text content, whereas the searchable ones above are inputs and
    // are read by their value.
    expect(screen.getByRole('combobox')).toHaveTextContent(text);
  });

  it('reports the value of the chosen item', async () => {
    const u = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomDropDownWidget onChanged={onChanged} width={300} hint="Select Campaign" items={items} />);
    await u.click(screen.getByRole('combobox'));
    await u.click(screen.getByRole('option', { name: 'Eid Offer' }));
    expect(onChanged).toHaveBeenCalledWith(20);
  });
});

describe('DropdownDesign and ConRow', () => {
  it('shows its text in a box of the given width, or of the parent without one', () => {
    const { container, rerender } = render(<DropdownDesign text="Loading..." width={300} />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ width: '300px' });
    // `rerender` updates the same container, so the second check sees the box change from 300px to
    // the full width of its parent.
    rerender(<DropdownDesign text="No Methods Found!" />);
    expect(container.firstElementChild).toHaveStyle({ width: '100%' });
  });

  it('prints the label with its bold value and the trailing text', () => {
    // The bold comes from the row's stylesheet, which the test runner does not load by itself.
    const sheet = document.createElement('style');
    // The sheet must be in the document before the assertions, since `toHaveStyle` reads the
    // computed style.
    sheet.textContent = readFileSync(join(__dirname, 'conRow.css'), 'utf8');
    document.head.append(sheet);
    // Registered before the assertions so that the sheet goes away even when one of them fails,
    // and can't style a later test.
    onTestFinished(() => sheet.remove());
    render(<ConRow label="Order No: " value="PO-17" trailing={<span>12/05/2024</span>} />);
    expect(screen.getByText('PO-17')).toHaveStyle({ fontWeight: '700' });
    // The pattern is matched against an element's own text, which finds the row text without the
    // nested value. The check then reads the whole content, label and value joined.
    expect(screen.getByText(/Order No:/)).toHaveTextContent('Order No: PO-17');
    expect(screen.getByText('12/05/2024')).toBeInTheDocument();
  });
});
