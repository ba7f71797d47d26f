import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveFile, staticImports } from '../../../scripts/importGraph';
import type { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { InitialBinding } from '../bindings/InitialBinding';
import { AuthController } from '../controllers/AuthController';
import { HomeController } from '../controllers/HomeController';
import { AllRoutes } from './allRoutes';
import { Routes, type RouteName } from './routeNames';

afterEach(() => {
  Nav.reset();
  registry.reset();
});

function start() {
  Nav.configure(AllRoutes.allroutes);
  new InitialBinding().dependencies();
  void Nav.offAllNamed(Routes.splash);
}

const tableFile = join(__dirname, 'allRoutes.ts');
const routeKeys = new Map(Object.entries(Routes).map(([key, name]) => [name as string, key]));

/** Each route's page file, as the table imports it. */
const pageFiles = new Map(
  [
    ...readFileSync(tableFile, 'utf8').matchAll(/name: Routes\.(\w+),\s*page: \(\) => import\('([^']+)'\)/g),
  ].map((m) => [Routes[m[1] as keyof typeof Routes] as string, resolveFile(tableFile, m[2]!)!]),
);

/** The UI files a page reaches through static imports. */
function viewsOf(page: string): string[] {
  const seen = new Set<string>();
  const todo = [page];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of staticImports(readFileSync(file, 'utf8'))) {
      const next = spec.startsWith('.') ? resolveFile(file, spec) : undefined;
      if (next?.includes('/src/ui/')) todo.push(next);
    }
  }
  return [...seen];
}

const grep = (files: string[], pattern: RegExp) =>
  new Set(files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(pattern)].map((m) => m[1]!)));

/** The controllers a page's own folder asks the registry for (shared views may serve other routes too). */
function controllersFoundBy(page: string): string[] {
  const folder = page.slice(0, page.lastIndexOf('/') + 1);
  const own = viewsOf(page).filter((f) => f.startsWith(folder));
  return [...grep(own, /(?:useController|find)\((\w+Controller)\)/g)];
}

/** The routes whose pages lead to the given one. */
function openersOf(name: string): RouteName[] {
  const key = routeKeys.get(name);
  return [...pageFiles]
    .filter(([, page]) => grep(viewsOf(page), /Routes\.(\w+)/g).has(key!))
    .map(([opener]) => opener as RouteName)
    .filter((opener) => opener !== name);
}

async function controllerClass(name: string): Promise<new () => Controller> {
  const module = (await import(`../controllers/${name}.ts`)) as Record<string, new () => Controller>;
  return module[name]!;
}

/** Opens the routes in turn from the splash, as the app starts. */
function open(...names: RouteName[]) {
  Nav.reset();
  registry.reset();
  start();
  for (const name of names) void Nav.toNamed(name);
}

describe('route table', () => {
  it('has one entry for every route name', () => {
    const names = AllRoutes.allroutes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(names)).toEqual(new Set(Object.values(Routes)));
    // The page of every entry is found, or the tests below would skip it.
    expect([...pageFiles.keys()].sort()).toEqual([...names].sort());
  });

  it('opens a page for every route name', { timeout: 60_000 }, async () => {
    const pages = await Promise.all(
      AllRoutes.allroutes.map(async (r) => [r.name, r.page && (await r.page()).default]),
    );
    // A component: a function, or the object of a memo / observer.
    expect(
      pages.filter(([, page]) => !['function', 'object'].includes(typeof page) || page === null),
    ).toEqual([]);
  });

  // A controller nobody registered makes the screen throw as it opens; a route reached only from another one
  // may rely on that route's bindings.
  it("registers, by the route or by every route leading to it, each controller its page's folder finds", async () => {
    const unregistered: string[] = [];
    for (const [name, page] of pageFiles) {
      for (const controller of controllersFoundBy(page)) {
        const type = await controllerClass(controller);
        open(name as RouteName);
        if (registry.isRegistered(type)) continue;
        const openers = openersOf(name);
        for (const opener of openers.length > 0 ? openers : [undefined]) {
          open(...(opener ? [opener, name as RouteName] : [name as RouteName]));
          if (!registry.isRegistered(type))
            unregistered.push(`${name} ${controller} (from ${opener ?? 'nowhere'})`);
        }
      }
    }
    expect(unregistered).toEqual([]);
  });

  it('gives a fresh home controller to the sign-in after a sign-out', () => {
    start();
    void Nav.offAllNamed(Routes.home);
    const first = registry.find(HomeController);
    void Nav.toNamed(Routes.profile); // the profile routes share the home controller
    expect(registry.find(HomeController)).toBe(first);
    void Nav.offAllNamed(Routes.companySelection);
    void Nav.toNamed(Routes.login);
    void Nav.offAllNamed(Routes.home);
    expect(registry.find(HomeController)).not.toBe(first);
  });

  it('shares one auth controller across the sign-in and recovery routes, and a new visit gets a new one', () => {
    start();
    void Nav.offAllNamed(Routes.companySelection);
    void Nav.toNamed(Routes.login);
    const auth = registry.find(AuthController);
    void Nav.toNamed(Routes.forgotPassword);
    void Nav.toNamed(Routes.passwordEntry);
    expect(registry.find(AuthController)).toBe(auth);
    Nav.back();
    Nav.back();
    Nav.back(); // leaving sign-in drops the registration, which has no re-creation
    expect(registry.isRegistered(AuthController)).toBe(false);
    void Nav.toNamed(Routes.login);
    expect(registry.find(AuthController)).not.toBe(auth);
  });

  it('the initial binding running again with "/home" changes nothing', () => {
    start();
    void Nav.offAllNamed(Routes.home);
    const home = registry.find(HomeController);
    new InitialBinding().dependencies();
    expect(registry.find(HomeController)).toBe(home);
  });
});
