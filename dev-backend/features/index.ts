import { coreFeature } from './core/resolvers';
import type { Feature } from './feature';

/** Every feature of the backend; each has a schema.graphql in its folder. */
export const FEATURES: Feature[] = [coreFeature];
