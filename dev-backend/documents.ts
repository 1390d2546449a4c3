/*
 * Collects the GraphQL documents embedded in a client source tree by walking its directories and
 * matching the raw text, without parsing or running the code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface FoundDocument {
  file: string;
  line: number;
  text: string;
}

/**
 * The match ends at the first backtick, and a ${...} inside it stays unexpanded.
 */
const GQL_TEMPLATE = /\bgql\s*`([^`]*)`/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** Every gql`...` document in the client's sources (tests excluded). */
export function findClientDocuments(srcDir: string): FoundDocument[] {
  return sourceFiles(srcDir).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    return [...source.matchAll(GQL_TEMPLATE)].map((match) => ({
      file: relative(srcDir, file),
      line: source.slice(0, match.index).split('\n').length,
      text: match[1],
    }));
  });
}
