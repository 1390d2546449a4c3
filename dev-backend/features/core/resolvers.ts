/*
 * Answers a constant health check and tells a signed-in caller their own uid.
 */
import { requireUser } from '../../context';
import type { Feature } from '../feature';

export const coreFeature: Feature = {
  name: 'core',
  resolvers: {
    Query: {
      health: () => 'ok',
      whoAmI: (_parent, _args, context) => requireUser(context).uid,
    },
  },
};
