// @vitest-environment node
// No module of the app imports itself round other modules: a cycle makes load order decide what a module
// sees at start (an `undefined` import), and ties layers that should stand apart.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cycles, importGraph, sourceFiles } from './importGraph';

const root = join(__dirname, '..');

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const found = (dir: string) =>
  cycles(importGraph(sourceFiles(dir))).map((group) => group.map((f) => relative(dir, f)));

describe('import cycles', () => {
  it('finds cycles through value and type imports, not through lazy ones', () => {
    const dir = tree({
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': "import { c } from './sub';\nexport const b = c;",
      'sub/index.ts': "import type { A } from '../a';\nexport const c = 1;",
      'lazy.tsx': "import { x } from './x';\nexport const lazy = x;",
      'x.ts': "export const x = () => import('./lazy');",
      'self.ts': "export { s } from './self';",
    });
    expect(found(dir)).toEqual([['a.ts', 'b.ts', 'sub/index.ts'], ['self.ts']]);
  });

  it('has none in the app', () => {
    const graph = importGraph(sourceFiles(join(root, 'src')));
    // The walk must have read the app's imports, or it proves nothing.
    expect(graph.get(join(root, 'src/main.tsx'))).toContain(join(root, 'src/MyApp.tsx'));
    expect(cycles(graph).map((group) => group.map((f) => relative(root, f)))).toEqual([]);
  });
});
