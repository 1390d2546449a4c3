/*
 * Holds the GraphQL documents of the client source against the schema that the local backend
 * builds, without starting a server. Schema and documents are loaded while the module is
 * evaluated, because it.each needs its rows before any test runs. An error in that loading
 * therefore fails the whole file, not one test.
 */
import { fileURLToPath } from 'node:url';
import { Kind, parse, validate } from 'graphql';
import { describe, expect, it } from 'vitest';

import { findClientDocuments } from './documents';
import { loadSchema } from './schema';

const SRC = fileURLToPath(new URL('../src', import.meta.url));
const schema = loadSchema();
const documents = findClientDocuments(SRC);

describe('client GraphQL documents', () => {
  it('finds documents by their gql tag, and the schema builds', () => {
    expect(schema.getQueryType()?.name).toBe('Query');
    expect(findClientDocuments(fileURLToPath(new URL('./fixtures', import.meta.url)))).toHaveLength(1);
  });

  it.each(documents.map((doc) => [`${doc.file}:${doc.line}`, doc] as const))(
    '%s is literal and valid against the local backend schema',
    (_where, doc) => {
      // A placeholder left in the text would mean that part of the document is put together at run
      // time, and validation could not judge it.
      expect(doc.text).not.toContain('${');
      expect(validate(schema, parse(doc.text)).map((error) => error.message)).toEqual([]);
    },
  );

  it('names every named operation once, so the requests of one are told from another', () => {
    // Fragments and anonymous operations yield an empty array, which flatMap drops.
    const names = documents.flatMap((doc) =>
      parse(doc.text).definitions.flatMap((definition) =>
        definition.kind === Kind.OPERATION_DEFINITION && definition.name ? [definition.name.value] : [],
      ),
    );
    // Keeps the second and later uses of a name: A, B, A gives [A], so a failure prints the
    // repeated names.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('rejects a document with an unknown field', () => {
    const errors = validate(schema, parse('query { health nosuchField }'));
    expect(errors.length).toBeGreaterThan(0);
  });
});
