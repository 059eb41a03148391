// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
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
