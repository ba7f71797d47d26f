// @vitest-environment node
// What runs before the app's splash shows is kept small: the entry and the splash screen reach, through
// static imports, no record, controller, service or binding, no route table and no zod. Those arrive while
// the splash shows (dynamic imports), so one careless import here would put them back in the first download.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveFile, staticImports } from './importGraph';

const root = join(__dirname, '..');

/** Every source file and package reached from the given files through static imports. */
function reach(starts: string[]): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const todo = starts.map((s) => join(root, s));
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const spec of staticImports(readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) {
        packages.add(
          spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : (spec.split('/')[0] ?? spec),
        );
        continue;
      }
      const next = resolveFile(file, spec);
      if (next) todo.push(next);
    }
  }
  return { files, packages };
}

describe('what runs before the splash shows', () => {
  it('reads imports as the build does', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from './b';",
      'import {',
      '  type C,',
      '  d,',
      "} from '../c';",
      "import './side.css';",
      "export { e } from './e';",
      "// import { f } from './f';",
      "const g = () => import('./g');",
    ].join('\n');
    expect(staticImports(source)).toEqual(['./a', '../c', './e', './side.css']);
  });

  it('reaches no record, controller, service, binding, route table or zod', () => {
    const { files, packages } = reach(['src/main.tsx', 'src/ui/screens/splash/SplashScreen.tsx']);
    const names = [...files].map((f) => relative(root, f));
    // The walk itself must have found the start's own pieces, or it proves nothing.
    expect(names).toEqual(expect.arrayContaining(['src/MyApp.tsx', 'src/platform/navigator.ts']));
    const heavy = names.filter(
      (f) =>
        /^src\/states\/(models|controllers|services|bindings)\//.test(f) ||
        f === 'src/states/data/allRoutes.ts' ||
        f === 'src/states/data/preference.ts',
    );
    expect(heavy).toEqual([]);
    expect([...packages]).not.toContain('zod');
  });
});
