/*
 * Answers the GraphQL queries and mutations on resumes from the in-memory table that resumesOf
 * finds in the request's store. The list queries narrow the resumes first, then order them and cut
 * out one page, so offsets count within the filtered and sorted result. The mutations require a
 * signed-in user, hand the field work to resume_writes, and put the result into the table only
 * once that has succeeded. The user field of a resume is looked up from its owner when a query
 * asks for it.
 */
import { GraphQLError } from 'graphql';

import { requireUser, type RequestContext } from '../../context';
import { MAX_PAGE_SIZE, pageSize } from '../../limits';
import type { Feature } from '../feature';
import {
  candidatesOf,
  compileFilter,
  distanceMetres,
  pageOf,
  pageWhere,
  type RecordFilter,
} from '../jobs/filter';
import { embeddedProfile } from '../jobs/jobs_store';
import { applyResumeInput, newResume, type ResumeInput } from './resume_writes';
import {
  byPositionDate,
  resumesOf,
  resumesV2Test,
  type ResumesV2Input,
  type StoredResume,
} from './resumes_store';
import { seedResumes } from './seed';

/**
 * The filter hands back a fresh array, so callers may sort it in place without disturbing the
 * order kept by the country index.
 */
function activeOf(context: RequestContext, country: string): StoredResume[] {
  return resumesOf(context.store)
    .inCountry(country)
    .filter((resume) => resume.active);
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
        // A null filter and an absent one both become an empty object, so either way the query
        // runs without conditions.
        const filter = args.filter ?? {};
        const test = compileFilter(filter);
        const { page } = pageWhere(
          candidatesOf(resumesOf(context.store), filter, byPositionDate),
          test,
          args.paging?.offset,
          pageSize(args.paging?.limit, MAX_PAGE_SIZE),
        );
        return { nodes: page };
      },
      resume: (_parent, args: { id: string }, context) => resumesOf(context.store).get(args.id) ?? null,
      resumesV2: (_parent, args: { resumeV2Input: ResumesV2Input }, context) => {
        const input = args.resumeV2Input;
        // The test is built once per request with a single clock reading, so every resume's age is
        // judged at the same moment.
        const test = resumesV2Test(input, new Date());
        const matching = activeOf(context, input.country).filter(test).sort(byPositionDate);
        return pageOf(matching, input.offset, pageSize(input.limit, 10)).page;
      },
      nearMeResumes: (
        _parent,
        args: { lat: number; lon: number; country: string; offset: number; limit: number },
        context,
      ) => {
        // The client sends the centre in the order of stored coordinates: "lat" holds the longitude.
        const centre = [args.lat, args.lon];
        // The filter guarantees coordinates, which is what makes the non-null assertion below hold
        // when there are no zip code coordinates. Each match is spread into a new object so that
        // dist never lands on the stored resume. Sorting comes before paging, so later pages lie
        // further out.
        const near = activeOf(context, args.country)
          .filter((resume) => resume.coordinates)
          .map((resume) => ({
            ...resume,
            dist: { calculated: distanceMetres(centre, resume.zipCodeCoordinates ?? resume.coordinates!) },
          }))
          .sort((a, b) => a.dist.calculated - b.dist.calculated);
        return pageOf(near, args.offset, pageSize(args.limit, 10)).page;
      },
      resumesForMap: (_parent, args: { country: string }, context) =>
        activeOf(context, args.country)
          .filter((resume) => resume.coordinates)
          .map((resume) => ({ _id: resume.id, coordinates: resume.coordinates })),
      resumeDetailsForMap: (_parent, args: { ids: string[] }, context) =>
        args.ids.flatMap((id) => {
          // An id with no resume yields an empty array, which flatMap drops: three ids with one
          // unknown give two answers, in the order asked.
          const resume = resumesOf(context.store).get(id);
          return resume ? [{ ...resume, _id: resume.id }] : [];
        }),
    },
    Mutation: {
      createOneResume: (_parent, args: { input: { resume: ResumeInput } }, context) => {
        const uid = requireUser(context).uid;
        const user = context.store.users.get(uid);
        // An account without a profile has no role yet.
        if (user?.isEmployee !== true) {
          throw new GraphQLError('Only helpers can publish resumes', { extensions: { code: 'FORBIDDEN' } });
        }
        // newResume throws on bad input or a second resume in the same country, so nothing is
        // stored and hasResume stays as it was.
        const resume = newResume(context.store, uid, args.input.resume, new Date());
        resumesOf(context.store).set(resume.id, resume);
        user.hasResume = true;
        return resume;
      },
      updateOneResume: (_parent, args: { input: { id: string; update: ResumeInput } }, context) => {
        const uid = requireUser(context).uid;
        const resume = resumesOf(context.store).get(args.input.id);
        // Another helper's resume is answered as missing.
        if (!resume || resume.createdBy !== uid) {
          throw new GraphQLError('Resume not found', { extensions: { code: 'NOT_FOUND' } });
        }
        // The input is applied to a copy because applyResumeInput can throw after it has begun
        // writing. A refused update then leaves the stored fields as they were.
        const updated = { ...resume };
        applyResumeInput(updated, args.input.update);
        resumesOf(context.store).set(updated.id, updated);
        return updated;
      },
    },
    Resume: {
      // A reader who is not signed in is passed on as null.
      user: (resume: StoredResume, _args, context) =>
        embeddedProfile(context.store, resume.createdBy, context.user?.uid ?? null),
    },
  },
  seed: seedResumes,
};
