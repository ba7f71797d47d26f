/*
 * Runs the home screen through its real route with a faked fetch, covering the dashboard figures,
 * pull-to-refresh, the side menu and the back key. openHome sets up the server answers, edition
 * and stored user, mounts the routes and waits for the page; server logs which endpoints were
 * asked, so tests can check order and count. drag produces touch or mouse gestures, and the stack
 * of the real Nav shows where a tap led. exitApp is mocked, so leaving the application is a
 * countable call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../../constants/editions';
import { exitApp } from '../../../platform/backKey';
import { Nav } from '../../../platform/navigator';
import { Preference } from '../../../states/data/preference';
import { Routes } from '../../../states/data/routeNames';
import type { LoginModel } from '../../../states/models/login/loginModel';
import { detailsAnswer, targetAnswer } from '../../../test/homeAnswers';
import { muteConsole } from '../../../test/kit';
import { mountRoutes, unmountRoutes } from '../../../test/routes';

// The ring animates over 1.5 s; what matters here is the share it is given.
vi.mock('../../designs/CustomCircularProgressIndicator', () => ({
  // Exposes the given progress as an attribute, so a test can read the exact number.
  CustomCircularProgressIndicator: ({ progress }: { progress: number }) => (
    <div data-testid="ring" data-progress={String(progress)} />
  ),
}));
vi.mock('../../../platform/backKey', () => ({ exitApp: vi.fn(), installBackKey: vi.fn() }));

const sheet = targetAnswer;

/**
 * The first product has no image, to reach the error picture; the second has a seven-digit price,
 * to show the grouping ৳12,50,000.
 */
const products = [
  {
    id: 1,
    product_no: 'P1',
    name: 'Zorvik Z5 Pro',
    url: 'z5',
    image: null,
    dp_price: 18500,
    rp_price: 1,
    mrp_price: 1,
  },
  {
    id: 2,
    product_no: 'P2',
    name: 'Zorvik Tab 8',
    url: 't8',
    image: 'http://img.test/t8.png',
    dp_price: 1250000,
    rp_price: 1,
    mrp_price: 1,
  },
];

type Reply = { status: number; body: unknown };
/**
 * tgt may also be a function, called for each request, so a test can give later requests another
 * answer or hold one back.
 */
type Replies = { tgt?: Reply | (() => Promise<Reply>); upcoming?: Reply; details?: Reply };

let requested: string[];

function server({
  tgt = { status: 200, body: sheet },
  upcoming = { status: 200, body: { data: products } },
  details = { status: 200, body: detailsAnswer() },
}: Replies) {
  requested = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      const pick = url.endsWith('get-dealer-target-and-achievement')
        ? ['tgt', tgt]
        : url.endsWith('dashboard-upcomming-product-list')
          ? ['upcoming', upcoming]
          : url.endsWith('dealer/details')
            ? ['details', details]
            : undefined;
      // Other requests stay pending for good: they neither fail nor enter the log.
      if (!pick) return new Promise<Response>(() => {});
      // Logged before the reply is awaited, so a held-back request already counts.
      requested.push(pick[0] as string);
      const reply = pick[1] as Reply | (() => Promise<Reply>);
      const { status, body } = typeof reply === 'function' ? await reply() : reply;
      return new Response(JSON.stringify(body), { status });
    }),
  );
}

/**
 * Only dealerType varies: it decides the shortcut on the dashboard and the number of menu entries.
 */
const user = (dealerType: number): LoginModel => ({
  success: true,
  message: 'ok',
  data: {
    token: 'tok',
    name: 'Rahim',
    shopName: 'Rahim Telecom',
    image: '',
    logo: '',
    address: '',
    phone: '',
    status: 1,
    dealerType,
    designation: 'Owner',
  },
});

async function openHome({ dealerType = 1, editionA = true, replies = {} as Replies } = {}) {
  // What the page reads must be in place before the routes mount: the fetch fake, the edition flag
  // with the sets initialized after it, and the stored user.
  server(replies);
  Preference.setSelectedCompanyFlag(editionA);
  await initializeEditionSets();
  await Preference.setUserDetails(user(dealerType));
  // The real "/home" line of the table; every other route gets a stand-in page.
  await mountRoutes([Routes.home], { stub: (name) => `${name} screen` });
  await act(async () => {
    // The route's page is loaded lazily; let it arrive inside act.
    await import('./HomeScreen');
  });
  await screen.findByRole('button', { name: 'Menu' });
}

/**
 * Limits queries to the home page, since pages pushed above it share the same document. The
 * element is looked up at each call, so a remount does not leave a stale one.
 */
const home = () => within(document.querySelector<HTMLElement>('[data-route="/home"]')!);

/**
 * Moves in two steps through the midpoint: from [200, 100] to [200, 330] the pointer passes [200,
 * 215]. That gives the handlers a move in progress as well as the final position.
 */
function drag(el: Element, kind: 'touch' | 'mouse', from: [number, number], to: [number, number]) {
  const mid: [number, number] = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
  if (kind === 'touch') {
    const at = ([clientX, clientY]: [number, number]) => ({ touches: [{ clientX, clientY }] });
    fireEvent.touchStart(el, at(from));
    fireEvent.touchMove(el, at(mid));
    fireEvent.touchMove(el, at(to));
    fireEvent.touchEnd(el, { touches: [] });
  } else {
    const at = ([clientX, clientY]: [number, number]) => ({ clientX, clientY, button: 0 });
    fireEvent.mouseDown(el, at(from));
    fireEvent.mouseMove(el, at(mid));
    fireEvent.mouseMove(el, at(to));
    fireEvent.mouseUp(el, at(to));
  }
}

beforeEach(async () => {
  muteConsole();
  await Preference.init();
});

afterEach(() => {
  // Unmounted while fetch is still faked, so the page cannot reach the network on its way out.
  unmountRoutes();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The mock is created once for the module, so its calls must be cleared for the exit test to
  // count just its own.
  vi.mocked(exitApp).mockClear();
});

describe('HomeScreen dashboard', () => {
  it('shows the target card, the visuals and the upcoming products', async () => {
    await openHome();
    await home().findByText('TGT vs ACH');
    // Of a target of 150,000, 131,250 is 87.5%, shown as 88%, and 63,600 is 42.4%, shown as 42%.
    // The ring gets the rounded share, 0.88.
    expect(home().getByText('৳1,50,000')).toBeInTheDocument();
    expect(home().getByText('৳1,31,250')).toBeInTheDocument();
    expect(home().getByText('৳63,600 (42%)')).toBeInTheDocument();
    expect(home().getByText('88%')).toBeInTheDocument();
    expect(home().getByTestId('ring')).toHaveAttribute('data-progress', '0.88');
    expect(home().getByText('N.B. Below images are just visuals')).toBeInTheDocument();
    const pictures = Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(
      expect.arrayContaining([
        'assets/svgs/logo.svg',
        'assets/imgs/home/home2.png',
        'assets/imgs/home/home31.png',
        'assets/imgs/home/home32.png',
      ]),
    );
    const grid = await home().findByTestId('upcoming-grid');
    expect(within(grid).getByText('Zorvik Z5 Pro')).toBeInTheDocument();
    expect(within(grid).getByText('৳18,500')).toBeInTheDocument();
    expect(within(grid).getByText('৳12,50,000')).toBeInTheDocument();
    const images = Array.from(grid.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(images).toEqual(['assets/svgs/p_img_err.svg', 'http://img.test/t8.png']);
    // Compares the first three requests, so later repeats do not matter.
    expect(requested.slice(0, 3)).toEqual(['upcoming', 'tgt', 'details']);
  });

  it.each([
    [1, 'Retailer Order', Routes.saleOrder],
    [2, 'Retailer Order', Routes.saleOrder],
    [3, 'Sale Out', Routes.saleOut],
  ])('dealer type %i gets the shortcut "%s" to %s', async (dealerType, label, route) => {
    await openHome({ dealerType });
    expect(
      home().queryByRole('button', { name: label === 'Sale Out' ? 'Retailer Order' : 'Sale Out' }),
    ).toBeNull();
    for (const [name, pushed] of [
      [label, route],
      ['Stock', Routes.stockManagement],
      ['Purchase', Routes.purchase],
    ]) {
      fireEvent.click(home().getByRole('button', { name }));
      // The exact stack also rules out a double push; going back afterwards returns to home for
      // the next shortcut.
      expect(Nav.stack.map((e) => e.name)).toEqual([Routes.home, pushed]);
      act(() => Nav.back());
    }
  });

  it('shows "No Data Found" for a failed target load and the empty text for no upcoming products', async () => {
    // Opened with the other edition, which is why a different logo is expected at the end.
    await openHome({
      editionA: false,
      replies: { tgt: { status: 500, body: {} }, upcoming: { status: 200, body: { data: [] } } },
    });
    expect(await home().findByText('No Data Found')).toBeInTheDocument();
    expect(home().queryByText('TGT vs ACH')).toBeNull();
    expect(home().getByAltText('Zorvik')).toHaveAttribute('src', 'assets/zorvik_logo.png');
  });

  it('shows the empty text when the upcoming products fail', async () => {
    await openHome({ replies: { upcoming: { status: 500, body: {} } } });
    expect(await home().findByText('No Upcoming Products Found')).toBeInTheDocument();
  });
});

describe('HomeScreen pull-to-refresh', () => {
  it.each([
    ['touch', 'touch' as const],
    ['mouse', 'mouse' as const],
  ])('a %s pull reloads only the target card, with the spinner in place of the body', async (_name, kind) => {
    // Does nothing until the second target request puts its resolver here. The first request is
    // answered at once, the second waits, which keeps the refresh running long enough to look at.
    let answer: (r: Reply) => void = () => {};
    let calls = 0;
    await openHome({
      replies: {
        tgt: () =>
          ++calls === 1
            ? Promise.resolve({ status: 200, body: sheet })
            : new Promise<Reply>((resolve) => (answer = resolve)),
      },
    });
    await home().findByText('৳1,50,000');
    // 230 px down is enough to trigger a reload; the short pull in the next test is 60 px.
    drag(home().getByTestId('home-scroll'), kind, [200, 100], [200, 330]);
    expect(await home().findByTestId('refresh-indicator')).toHaveAttribute('data-state', 'refreshing');
    expect(home().queryByText('TGT vs ACH')).toBeNull();
    await act(async () => answer({ status: 200, body: { ...sheet, target: 200000 } }));
    expect(await home().findByText('৳2,00,000')).toBeInTheDocument();
    expect(home().queryByTestId('refresh-indicator')).toBeNull();
    expect(requested.filter((r) => r === 'upcoming')).toHaveLength(1);
    expect(requested.filter((r) => r === 'tgt')).toHaveLength(2);
  });

  it('a short pull does not reload', async () => {
    await openHome();
    await home().findByText('৳1,50,000');
    drag(home().getByTestId('home-scroll'), 'touch', [200, 100], [200, 160]);
    expect(home().queryByTestId('refresh-indicator')).toBeNull();
    expect(requested.filter((r) => r === 'tgt')).toHaveLength(1);
  });
});

describe('HomeScreen side menu and back key', () => {
  const menu = () => screen.queryByRole('dialog', { name: 'Side menu' });

  it.each([
    ['the menu icon', () => fireEvent.click(home().getByRole('button', { name: 'Menu' }))],
    ['a swipe to the right', () => drag(home().getByTestId('home-scroll'), 'touch', [30, 300], [160, 310])],
  ])('opens with %s', async (_name, open) => {
    await openHome();
    open();
    expect(await screen.findByRole('dialog', { name: 'Side menu' })).toBeInTheDocument();
  });

  it.each([
    ['"Dashboard"', () => fireEvent.click(screen.getByRole('button', { name: 'Dashboard' }))],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Close menu' }))],
    ['a tap on the dimmed screen', () => fireEvent.click(screen.getByTestId('menu-scrim'))],
    ['a swipe to the left', () => drag(menu()!, 'mouse', [300, 300], [100, 300])],
    ['the back key', () => act(() => Nav.handleBackKey())],
  ])('closes with %s, and the next opening reads the stored user again', async (_name, close) => {
    await openHome({ dealerType: 3 });
    const entries = async () =>
      within(await screen.findByRole('navigation'))
        .getAllByRole('button')
        .map((b) => b.textContent);
    fireEvent.click(home().getByRole('button', { name: 'Menu' }));
    expect(await entries()).toHaveLength(12);
    close();
    await waitFor(() => expect(menu()).toBeNull());
    // Of the five ways, the back key could also raise the exit question; it must close just the
    // menu.
    expect(screen.queryByRole('dialog', { name: 'Exit' })).toBeNull();
    // The stored user changes while the page stays mounted: 12 entries for dealer type 3 must
    // become 16 for type 1, which a menu keeping the first user would not show.
    await Preference.setUserDetails(user(1));
    fireEvent.click(home().getByRole('button', { name: 'Menu' }));
    expect(await entries()).toHaveLength(16);
  });

  it('stays open under a feature screen pushed from it', async () => {
    await openHome();
    fireEvent.click(home().getByRole('button', { name: 'Menu' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Products' }));
    expect(await screen.findByText('/products screen')).toBeInTheDocument();
    // The back key takes off the pushed page first and leaves the menu under it open.
    act(() => Nav.handleBackKey());
    expect(Nav.currentRoute).toBe(Routes.home);
    expect(menu()).toBeInTheDocument();
  });

  it('asks before leaving the application, and a second back only closes the question', async () => {
    await openHome();
    act(() => Nav.handleBackKey());
    const question = screen.getByRole('dialog', { name: 'Exit' });
    expect(question).toHaveAttribute('data-kind', 'question');
    expect(within(question).getByText('Are you sure?')).toBeInTheDocument();
    // Back answers the question with no: the stack is unchanged and exitApp is not called.
    act(() => Nav.handleBackKey());
    expect(screen.queryByRole('dialog', { name: 'Exit' })).toBeNull();
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.home]);
    expect(exitApp).not.toHaveBeenCalled();

    // A third back asks again, and Ok both closes the question and leaves.
    act(() => Nav.handleBackKey());
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Exit' })).getByRole('button', { name: 'Ok' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: 'Exit' })).toBeNull();
  });
});
