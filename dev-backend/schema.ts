/*
 * Joins the schema.graphql of each feature folder into one SDL text and builds the GraphQL schema
 * from it. A feature takes part by having that file in its folder; a folder without one is passed
 * over.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSchema, type GraphQLSchema } from 'graphql';

const FEATURES_DIR = fileURLToPath(new URL('./features', import.meta.url));

/** The SDL of every feature, core first (it declares Query and Mutation). */
export function loadTypeDefs(): string {
  // Sorting by name makes the joined text independent of the order in which the file system lists
  // the folders.
  const folders = readdirSync(FEATURES_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort((a, b) => (a === 'core' ? -1 : b === 'core' ? 1 : a.localeCompare(b)));
  return folders
    .map((folder) => join(FEATURES_DIR, folder, 'schema.graphql'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

export function loadSchema(): GraphQLSchema {
  // Throws on SDL that does not parse or names an unknown type.
  return buildSchema(loadTypeDefs());
}
