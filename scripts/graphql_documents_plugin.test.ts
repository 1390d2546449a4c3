/*
 * Checks that compiling `gql` literals ahead of time changes nothing an app can observe. A
 * rewritten snippet is run and its document compared with the one `gql` parses from the same text,
 * while snippets the plugin must not touch are compared as text or expected to give null.
 */
import { gql } from '@apollo/client';
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';

import { precompileDocuments } from './graphql_documents_plugin';

const QUERY = `
  query Job($id: String!) {
    job(id: $id) {
      _id
      title
    }
  }
`;

/** Runs code whose only free name is `gql` and returns what it exported as `doc`. */
function evaluate(code: string): unknown {
  const body = code.replace('export const doc =', 'return');
  // `return` takes the place of the export, so the function ends at the document and the lines
  // after it never run.
  return new Function('gql', body)(gql) as unknown;
}

describe('precompiled GraphQL documents', () => {
  it('leaves the document gql would have made, on the same lines', () => {
    const code = `export const doc = gql\`${QUERY}\`;\nconst after = 1;`;
    const result = precompileDocuments(code);

    expect(result).not.toBeNull();
    expect(result).not.toContain('gql`');
    const document = evaluate(result!) as ReturnType<typeof gql>;
    const parsedByGql = gql(QUERY);
    expect(print(document)).toBe(print(parsedByGql));
    expect(document.definitions).toEqual(parsedByGql.definitions);
    // The query text holds 7 line breaks, so `const after` sits at index 8 before and after;
    // without the padding it would move to index 1.
    expect(result!.split('\n').indexOf('const after = 1;')).toBe(
      code.split('\n').indexOf('const after = 1;'),
    );
  });

  // The snippets are in single quotes, so `${field}` reaches the plugin as plain text.
  it.each([
    ['an interpolation', 'export const doc = gql`query A { ${field} }`;'],
    ['invalid GraphQL', 'export const doc = gql`query A {`;'],
    ['no gql literal', 'export const doc = `query A { a }`;'],
  ])('leaves code with %s unchanged', (_, code) => {
    expect(precompileDocuments(code)).toBeNull();
  });

  it('replaces every literal of a file and keeps the others', () => {
    const code = [
      'const a = gql`query A { a }`;',
      'const b = gql`query B { ${b} }`;',
      'const c = gql`mutation C { c }`;',
    ].join('\n');
    const lines = precompileDocuments(code)!.split('\n');

    expect(lines[0]).toMatch(/^const a = JSON\.parse\(/);
    expect(lines[1]).toBe('const b = gql`query B { ${b} }`;');
    expect(lines[2]).toMatch(/^const c = JSON\.parse\(/);
  });
});
