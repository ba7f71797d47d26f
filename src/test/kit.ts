import { vi } from 'vitest';
import { Preference } from '../states/data/preference';
import type { LoginModel } from '../states/models/login/loginModel';

import { noteConsole } from './consoleGuard';

export { captureConsole } from './consoleCapture';
export { allowConsole } from './consoleGuard';

/** A promise with its resolve and reject at hand, to hold an answer back until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Silences every console channel for the test (restored by `vi.restoreAllMocks()`); a React or MobX warning
 * still fails it.
 */
export function muteConsole(): void {
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => noteConsole(level, args));
}

/** A server answer: a status and a JSON body. */
export interface Reply {
  status: number;
  body: unknown;
  /** Content-Type; JSON when absent. */
  type?: string;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const status = (code: number, body: unknown = {}): Reply => ({ status: code, body });

/** A JSON `Response` (or the given text as it stands, with another content type). */
export function jsonResponse(body: unknown, code = 200, type = 'application/json'): Response {
  const text = typeof body === 'string' && !type.includes('json') ? body : JSON.stringify(body);
  return new Response(text, { status: code, headers: { 'Content-Type': type } });
}

/** One request as the fake server saw it. */
export interface Call {
  /** The address exactly as the app passed it to fetch. */
  raw: string;
  url: URL;
  /** The path after "dealer/" (or after the origin when there is none). */
  path: string;
  method: string;
  /** The Authorization header, or null. */
  auth: string | null;
  /** The decoded JSON body, a FormData, or undefined. */
  body: unknown;
}

type Answer = Reply | Promise<Reply> | 'offline';
type Route = Answer | Answer[] | ((call: Call) => Answer);

/**
 * Stubs `fetch` with a fake server. Routes are keyed by the path after "dealer/" (query left out) or by any
 * ending of the full path, and '*' answers every other path; a route gives one answer for every call, a list
 * answered in turn (404 when used up), or a function of the call. A path without a route gets 404. Every
 * request is recorded in `calls`, as given by `view` when one is passed. 'offline' makes fetch reject as with
 * no connection. Undone by `vi.unstubAllGlobals()`.
 */
export function fakeServer(routes?: Record<string, Route>): { calls: Call[]; fetch: typeof fetch };
export function fakeServer<V>(
  routes: Record<string, Route>,
  options: { view: (call: Call) => V },
): { calls: V[]; fetch: typeof fetch };
export function fakeServer<V>(routes: Record<string, Route> = {}, options?: { view: (call: Call) => V }) {
  const calls: unknown[] = [];
  const fetchFake = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = String(input instanceof Request ? input.url : input);
    const url = new URL(raw);
    const dealerAt = url.pathname.indexOf('/dealer/');
    const path = dealerAt >= 0 ? url.pathname.slice(dealerAt + '/dealer/'.length) : url.pathname.slice(1);
    const sent = init?.body;
    const call: Call = {
      raw,
      url,
      path,
      method: init?.method ?? 'GET',
      auth: new Headers(init?.headers).get('Authorization'),
      body: typeof sent === 'string' ? (JSON.parse(sent) as unknown) : (sent ?? undefined),
    };
    calls.push(options ? options.view(call) : call);
    const key =
      path in routes
        ? path
        : (Object.keys(routes).find((k) => k !== '*' && url.pathname.endsWith(k)) ??
          ('*' in routes ? '*' : undefined));
    const route = key === undefined ? undefined : routes[key];
    let answer: Answer | undefined;
    if (typeof route === 'function') answer = route(call);
    else if (Array.isArray(route)) answer = route.shift();
    else answer = route;
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    const reply = (await answer) ?? status(404);
    return jsonResponse(reply.body, reply.status, reply.type);
  });
  vi.stubGlobal('fetch', fetchFake);
  return { calls, fetch: fetchFake as unknown as typeof fetch };
}

/** A stored signed-in dealer (edition A demo data); `patch` overrides fields of its data record. */
export function testUser(patch: Partial<LoginModel['data']> = {}): LoginModel {
  return {
    success: true,
    message: 'Login Successful',
    data: {
      token: 'tok-test',
      name: 'Rahim Uddin',
      shopName: 'Rahim Telecom',
      image: '',
      logo: '',
      address: 'Mirpur 10, Dhaka',
      phone: '01711000001',
      status: 1,
      dealerType: 1,
      designation: 'Proprietor',
      ...patch,
    },
  };
}

/** Stores a signed-in dealer, as after a sign-in; gives the stored record. */
export async function signIn(patch: Partial<LoginModel['data']> = {}): Promise<LoginModel> {
  const user = testUser(patch);
  await Preference.setUserDetails(user);
  Preference.setLoggedInFlag();
  return user;
}

/** Gives the virtual lists (`pager-list`) a viewport, so jsdom lays out their rows; undone by `vi.restoreAllMocks`. */
export function layOutLists(): void {
  for (const [side, value] of [
    ['clientHeight', 800],
    ['clientWidth', 428],
  ] as const)
    vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'pager-list' ? value : 0;
    });
}
