import { GraphQLError } from 'graphql';

import { requireUser, type RequestContext } from '../../context';
import type { Feature } from '../feature';
import { distanceMetres, matchesFilter, pageOf, type RecordFilter } from '../jobs/filter';
import { embeddedProfile } from '../jobs/jobs_store';
import {
  applyResumeInput,
  matchesResumesV2,
  newResume,
  resumesOf,
  type ResumeInput,
  type ResumesV2Input,
  type StoredResume,
} from './resumes_store';
import { seedResumes } from './seed';

function notFound(): GraphQLError {
  return new GraphQLError('Resume not found', { extensions: { code: 'NOT_FOUND' } });
}

function byPositionDate(a: StoredResume, b: StoredResume): number {
  return b.positionDate.localeCompare(a.positionDate);
}

function activeOf(context: RequestContext, country: string): StoredResume[] {
  return [...resumesOf(context.store).values()].filter(
    (resume) => resume.active && resume.country === country,
  );
}

/** Only helpers write resumes, and only their own. */
function requireHelper(context: RequestContext) {
  const user = requireUser(context);
  if (context.store.users.get(user.uid)?.isEmployee !== true) {
    throw new GraphQLError('Only helpers have a resume', { extensions: { code: 'FORBIDDEN' } });
  }
  return user;
}

export const resumesFeature: Feature = {
  name: 'resumes',
  resolvers: {
    Query: {
      resumes: (
        _parent,
        args: { filter?: RecordFilter | null; paging?: { offset?: number; limit?: number } | null },
        context,
      ) => {
        const matching = [...resumesOf(context.store).values()]
          .filter((resume) => matchesFilter(resume, args.filter ?? {}))
          .sort(byPositionDate);
        return { nodes: pageOf(matching, args.paging?.offset, args.paging?.limit ?? matching.length).page };
      },
      resume: (_parent, args: { id: string }, context) => resumesOf(context.store).get(args.id) ?? null,
      resumesV2: (_parent, args: { resumeV2Input: ResumesV2Input }, context) => {
        const input = args.resumeV2Input;
        const matching = activeOf(context, input.country)
          .filter((resume) => matchesResumesV2(resume, input, new Date()))
          .sort(byPositionDate);
        return pageOf(matching, input.offset, input.limit).page;
      },
      nearMeResumes: (
        _parent,
        args: { lat: number; lon: number; country: string; offset: number; limit: number },
        context,
      ) => {
        // The client sends the centre in the order of stored coordinates: "lat" holds the longitude.
        const centre = [args.lat, args.lon];
        const near = activeOf(context, args.country)
          .filter((resume) => resume.coordinates)
          .map((resume) => ({
            ...resume,
            dist: { calculated: distanceMetres(centre, resume.zipCodeCoordinates ?? resume.coordinates!) },
          }))
          .sort((a, b) => a.dist.calculated - b.dist.calculated);
        return pageOf(near, args.offset, args.limit).page;
      },
      resumesForMap: (_parent, args: { country: string }, context) =>
        activeOf(context, args.country)
          .filter((resume) => resume.coordinates)
          .map((resume) => ({ _id: resume.id, coordinates: resume.coordinates })),
      resumeDetailsForMap: (_parent, args: { ids: string[] }, context) =>
        args.ids.flatMap((id) => {
          const resume = resumesOf(context.store).get(id);
          return resume ? [{ ...resume, _id: resume.id }] : [];
        }),
    },
    Mutation: {
      createOneResume: (_parent, args: { input: { resume: ResumeInput } }, context) => {
        const user = requireHelper(context);
        const resumes = resumesOf(context.store);
        const country = args.input.resume.country;
        const existing = [...resumes.values()].find(
          (resume) => resume.createdBy === user.uid && resume.country === country,
        );
        if (existing) {
          throw new GraphQLError('This helper already has a resume here', {
            extensions: { code: 'BAD_USER_INPUT' },
          });
        }
        const resume = newResume(context.store.newId('resume'), user.uid, args.input.resume, new Date());
        resumes.set(resume.id, resume);
        const owner = context.store.users.get(user.uid);
        if (owner) owner.hasResume = true;
        return resume;
      },
      updateOneResume: (_parent, args: { input: { id: string; update: ResumeInput } }, context) => {
        const user = requireHelper(context);
        const resume = resumesOf(context.store).get(args.input.id);
        // Another helper's resume is answered as missing.
        if (!resume || resume.createdBy !== user.uid) throw notFound();
        applyResumeInput(resume, args.input.update);
        return resume;
      },
    },
    Resume: {
      user: (resume: StoredResume, _args, context) => embeddedProfile(context.store, resume.createdBy),
    },
  },
  seed: seedResumes,
};
