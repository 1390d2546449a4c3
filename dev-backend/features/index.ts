import { appStateFeature } from './app_state/resolvers';
import { chatFeature } from './chat/resolvers';
import { coreFeature } from './core/resolvers';
import type { Feature } from './feature';
import { filesFeature } from './files/files';
import { geocodingFeature } from './geocoding/geocoding';
import { jobsFeature } from './jobs/resolvers';
import { mapTilesFeature } from './map_tiles/map_tiles';
import { profileFeature } from './profile/resolvers';
import { resumesFeature } from './resumes/resolvers';
import { sessionFeature } from './session/resolvers';
import { sharePreviewsFeature } from './share_previews/share_previews';
import { siteFeature } from './site/site';

/** Every feature of the backend; each has a schema.graphql in its folder. */
export const FEATURES: Feature[] = [
  coreFeature,
  // Seeds the users the later features' seeds refer to.
  profileFeature,
  sessionFeature,
  appStateFeature,
  filesFeature,
  jobsFeature,
  resumesFeature,
  chatFeature,
  siteFeature,
  mapTilesFeature,
  geocodingFeature,
  sharePreviewsFeature,
];
