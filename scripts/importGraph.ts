// The app's import graph: static imports. A dynamic `import()` loads later, so it ties no modules together.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Static imports and re-exports of a source file. Without `types`, only those the build keeps (type-only
 * imports are erased from it).
 */
export function staticImports(source: string, { types = false } = {}): string[] {
  const specs: string[] = [];
  const withoutComments = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const m of withoutComments.matchAll(
    /^\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/gm,
  ))
    if (m[4] && (types || (!m[2] && !onlyTypes(m[3] ?? '')))) specs.push(m[4]);
  for (const m of withoutComments.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm)) if (m[1]) specs.push(m[1]);
  return specs;
}

/** `{ type A, type B }`: every named binding is a type, so the build drops the import. */
function onlyTypes(clause: string): boolean {
  const named = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!named) return false;
  const names = (named[1] ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

export function resolveFile(from: string, spec: string): string | undefined {
  const base = join(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (f) => existsSync(f) && !f.endsWith('/') && /\.(ts|tsx)$/.test(f),
  );
}

/** Every .ts / .tsx file under a folder. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** File -> the files it imports statically, types included: a type-only cycle still ties the modules' design. */
export function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const next = staticImports(readFileSync(file, 'utf8'), { types: true })
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => resolveFile(file, spec))
      .filter((f): f is string => f !== undefined);
    graph.set(file, next);
  }
  return graph;
}

/** The groups of modules that import one another, round or through others (strongly connected, Tarjan). */
export function cycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let counter = 0;
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}
