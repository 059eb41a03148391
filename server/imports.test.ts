// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The server checks and prices with its own rules: of the app it may read only the API's record types.

const serverDir = resolve('server');
const appDir = resolve('app');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'public' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Every module a file imports or re-exports from, and whether for types only. */
function importsOf(file: string): { from: string; typeOnly: boolean; text: string }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const out: { from: string; typeOnly: boolean; text: string }[] = [];
  for (const s of source.statements) {
    if (ts.isImportDeclaration(s) && ts.isStringLiteral(s.moduleSpecifier)) {
      out.push({ from: s.moduleSpecifier.text, typeOnly: !!s.importClause?.isTypeOnly, text: s.getText(source) });
    } else if (ts.isExportDeclaration(s) && s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier)) {
      out.push({ from: s.moduleSpecifier.text, typeOnly: s.isTypeOnly, text: s.getText(source) });
    }
  }
  return out;
}

describe('what the server imports of the app', () => {
  it('is only record types, from app/api/records', () => {
    const found: string[] = [];
    for (const file of sources(serverDir)) {
      for (const i of importsOf(file)) {
        const target = resolve(dirname(file), i.from);
        if (!i.from.startsWith('.') || relative(appDir, target).startsWith('..')) continue;
        if (i.typeOnly && relative(appDir, target) === join('api', 'records')) continue;
        found.push(`${relative(serverDir, file)}: ${i.text}`);
      }
    }
    expect(found).toEqual([]);
  });

  it('app/api/records holds types only', () => {
    const file = join(appDir, 'api', 'records.ts');
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    expect(source.statements.length).toBeGreaterThan(0);
    for (const s of source.statements) {
      const typesOnly =
        (ts.isExportDeclaration(s) && s.isTypeOnly) ||
        (ts.isImportDeclaration(s) && s.importClause?.isTypeOnly === true) ||
        ts.isInterfaceDeclaration(s) ||
        ts.isTypeAliasDeclaration(s);
      expect(typesOnly, s.getText(source)).toBe(true);
    }
  });
});

/** The server's own file an import names, if it is one. */
function serverFile(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, base + '.ts', join(base, 'index.ts')].find((f) => f.endsWith('.ts') && !relative(serverDir, f).startsWith('..') && existsSync(f));
}

/** Every circle of a graph of imports, each as the modules that make it, the first again at its end. */
function circles(imports: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (m: string) => {
    const at = path.indexOf(m);
    if (at >= 0) {
      found.push([...path.slice(at), m]);
      return;
    }
    if (done.has(m)) return;
    path.push(m);
    for (const next of imports.get(m) ?? []) visit(next);
    path.pop();
    done.add(m);
  };
  [...imports.keys()].forEach(visit);
  return found;
}

describe("the server's own imports", () => {
  it('form no circle', () => {
    const graph = new Map(
      sources(serverDir).map((f) => [relative(serverDir, f), importsOf(f).flatMap((i) => serverFile(f, i.from) ?? []).map((t) => relative(serverDir, t))]),
    );
    expect(graph.get('app.ts')).toContain('core/state.ts');
    expect(circles(graph)).toEqual([]);
  });

  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two ways to one module', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a long way round, entered from outside', { x: ['a'], a: ['b'], b: ['c'], c: ['d'], d: ['a'] }, [['a', 'b', 'c', 'd', 'a']]],
  ])('are walked so that %s is seen for what it is', (_, graph, expected) => {
    expect(circles(new Map(Object.entries(graph)))).toEqual(expected);
  });
});
