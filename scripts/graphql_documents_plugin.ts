import { parse } from 'graphql';
import type { Plugin } from 'vite';

// The app's GraphQL documents are `gql` literals. Parsing them all when their chunk loads costs
// the main thread tens of milliseconds on a phone, at start-up; this plugin parses them while
// building and leaves the finished documents in the code. A literal with `${…}` in it, or one
// that is not valid GraphQL, is left to `gql` (which reports it as it always has).

const SOURCE = /\/src\/.*\.tsx?$/;
const LITERAL = /\bgql`([^`]*)`/g;

/** The code with each plain `gql` literal replaced by its parsed document, or null if none is. */
export function precompileDocuments(code: string): string | null {
  let changed = false;
  const result = code.replace(LITERAL, (whole, text: string) => {
    if (text.includes('${') || text.includes('\\')) return whole;
    let document;
    try {
      document = parse(text, { noLocation: true });
    } catch {
      return whole;
    }
    changed = true;
    // JSON.parse reads a large literal faster than the engine compiles the same object literal.
    // The literal's line breaks stay, so the lines after it keep their numbers.
    const lineBreaks = '\n'.repeat(text.split('\n').length - 1);
    return `JSON.parse(${JSON.stringify(JSON.stringify(document))})${lineBreaks}`;
  });
  return changed ? result : null;
}

export function graphqlDocumentsPlugin(): Plugin {
  return {
    name: 'graphql-documents',
    enforce: 'pre',
    transform(code, id) {
      if (!SOURCE.test(id) || !code.includes('gql`')) return null;
      const result = precompileDocuments(code);
      return result === null ? null : { code: result, map: null };
    },
  };
}
