/*
 * Opens the picture viewer through the same function that the details dialog uses, with
 * OverlayHost mounted to draw what Nav holds. It checks the address built from a thumbnail path,
 * then the loading and error displays and the ways of closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConstantStrings, initializeEditionSets } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/OverlayHost';
import { Preference } from '../../../states/data/preference';
import { Product } from '../../../states/models/product/productsModel';
import { productJson } from '../../../test/productFixtures';
import { openImageViewOf } from './ProductDetailsDialog';

const product = (image: string) => Product.fromJson(productJson({ image }));

beforeEach(async () => {
  // Both steps are awaited, so the set-up is complete before a test reads the image prefix.
  await Preference.init();
  await initializeEditionSets();
});

afterEach(() => {
  // Nav is shared between tests, and the address cases leave their viewer open. Without this
  // clean-up the later count of one overlay would be wrong.
  act(() => {
    for (const overlay of Nav.overlays) Nav.closeOverlay(overlay.id, undefined);
  });
});

describe('the full product picture', () => {
  it.each([
    ['a thumbnail path loses its first "/150/"', 'img/150/a/150/p.png', 'img/a/150/p.png'],
    ['a path without "/150/" stays the thumbnail address', 'img/p.png', 'img/p.png'],
  ])('%s', (_, image, full) => {
    render(<OverlayHost />);
    act(() => openImageViewOf(product(image)));
    const view = screen.getByTestId('product-image-view');
    expect(view.querySelector('img')?.getAttribute('src')).toBe(ConstantStrings.kProductImgPrefix + full);
  });

  it('spins while loading, says so when the picture fails, and closes only by its back icon', () => {
    render(<OverlayHost />);
    act(() => openImageViewOf(product('img/150/p.png')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The error event is fired by hand, which moves the view out of its loading state.
    fireEvent.error(screen.getByTestId('product-image-view').querySelector('img')!);
    expect(screen.getByText('Error Occured!')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    // The overlay is still there after the tap on the backdrop; only the next click, on Back,
    // removes it.
    expect(Nav.overlays).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(Nav.overlays).toHaveLength(0);
  });
});
