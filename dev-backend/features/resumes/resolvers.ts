import type { Feature } from '../feature';
import { matchesFilter, pageOf, type RecordFilter } from '../jobs/filter';
import { embeddedProfile } from '../jobs/jobs_store';
import { resumesOf, type StoredResume } from './resumes_store';
import { seedResumes } from './seed';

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
          .sort((a, b) => b.positionDate.localeCompare(a.positionDate));
        return { nodes: pageOf(matching, args.paging?.offset, args.paging?.limit ?? matching.length).page };
      },
      resumesForMap: (_parent, args: { country: string }, context) =>
        [...resumesOf(context.store).values()]
          .filter((resume) => resume.active && resume.country === args.country && resume.coordinates)
          .map((resume) => ({ _id: resume.id, coordinates: resume.coordinates })),
      resumeDetailsForMap: (_parent, args: { ids: string[] }, context) =>
        args.ids.flatMap((id) => {
          const resume = resumesOf(context.store).get(id);
          return resume ? [{ ...resume, _id: resume.id }] : [];
        }),
    },
    Resume: {
      user: (resume: StoredResume, _args, context) =>
        embeddedProfile(context.store, resume.createdBy, context.user?.uid ?? null),
    },
  },
  seed: seedResumes,
};
