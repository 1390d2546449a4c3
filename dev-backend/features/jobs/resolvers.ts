/*
 * Answers the GraphQL queries and mutations on jobs: listing, map, distance search, dashboard,
 * publishing, editing and applying. Reads start from a sorted list of the job table and then drop
 * what the viewer may not see or the filter excludes. Owner actions first pass ownJob, which
 * settles sign-in and ownership before anything changes. Creation and update share applyInput, and
 * after a change to an indexed field the job is set in the table again. The hasJobs flag on the
 * user is recomputed after a job is added or deleted.
 */
import { GraphQLError } from 'graphql';

import { requirePictureAddresses, requireUser, type RequestContext } from '../../context';
import { pageSize, requireCoordinates } from '../../limits';
import type { Store } from '../../store';
import { sendChatMessage } from '../chat/chat_store';
import type { Feature } from '../feature';
import { fileUnderPlace } from '../geocoding/places';
import { recommendedHelpersFor } from '../resumes/resumes_store';
import {
  candidatesOf,
  compileFilter,
  distanceMetres,
  equalTo,
  pageOf,
  pageWhere,
  type FieldComparison,
  type RecordFilter,
} from './filter';
import {
  byPositionDate,
  embeddedProfile,
  isActive,
  isVisibleTo,
  JOB_INPUT_FIELDS,
  jobsOf,
  userList,
  type JobTable,
  type StoredJob,
} from './jobs_store';
import { seedJobs } from './seed';
import { weekScheduleScalar } from './week_schedule';

/**
 * Derived from JOB_INPUT_FIELDS, so a name added to that list is both accepted here and copied by
 * applyInput.
 */
type JobInput = Partial<Pick<StoredJob, (typeof JOB_INPUT_FIELDS)[number]>>;

function notFound(): GraphQLError {
  return new GraphQLError('Job not found', { extensions: { code: 'NOT_FOUND' } });
}

/** A job of the signed-in user; another user's job is answered as missing. */
function ownJob(context: RequestContext, id: string): StoredJob {
  // Comes before the lookup, so an anonymous caller gets the sign-in error whether or not the job
  // exists.
  const user = requireUser(context);
  const job = jobsOf(context.store).get(id);
  if (!job || job.createdBy !== user.uid) throw notFound();
  return job;
}

/**
 * Lets a filter name "active", which is not stored on a job but worked out from status and expiry;
 * other names are read straight from the record.
 */
function jobFieldValue(record: Record<string, unknown>, field: string): unknown {
  return field === 'active' ? isActive(record as StoredJob) : record[field];
}

/**
 * The two checks stand before the first assignment because on an update the job is the stored one:
 * input they throw on leaves it unchanged.
 */
function applyInput(job: StoredJob, input: JobInput): void {
  requirePictureAddresses(input, ['jobAvatarUrl', 'userImageUrl']);
  requireCoordinates(input.coordinates);
  // Must be worked out before the loop, which overwrites job.placeId. A missing and a null place
  // count as the same, so sending null to a job without a place is no change.
  const placeChanged = 'placeId' in input && (input.placeId ?? null) !== job.placeId;
  for (const field of JOB_INPUT_FIELDS) {
    // Tests for presence and not for a value: an absent field keeps what the job has, a field sent
    // as null or undefined becomes null.
    if (field in input) (job as Record<string, unknown>)[field] = input[field] ?? null;
  }
  // These fields may not be null in a stored job, so a null just copied turns back into the
  // default. Sending kids as null gives an empty list; selfSufficient sent as false stays false,
  // because only null is replaced.
  job.jobRelatedSkills ??= [];
  job.weekSchedule ??= [];
  job.kids ??= [];
  job.scheduleIsNegotiable ??= false;
  job.specifyWage ??= false;
  job.selfSufficient ??= true;
  // Runs last, so it sees the place and coordinates that the input brought.
  fileUnderPlace(job, placeChanged);
}

/**
 * Builds the defaults first and lays the input over them. The job is only returned; the caller has
 * to store it. Its place starts as null, so any place in the input counts as changed.
 */
function newJob(store: Store, owner: string, input: JobInput, now: Date): StoredJob {
  const date = now.toISOString();
  const job: StoredJob = {
    id: store.newId('job'),
    title: null,
    jobAvatarUrl: null,
    jobType: null,
    cityArea: null,
    requiredExperience: null,
    gender: 'any',
    accommodation: null,
    employmentType: null,
    hoursPerWeek: null,
    salaryType: 'negotiable',
    wage: null,
    jobRelatedSkills: [],
    jobDescription: null,
    createdBy: owner,
    createdDate: date,
    positionDate: date,
    applicants: [],
    jobPingAlert: false,
    jobCloseAlert: false,
    country: null,
    placeId: null,
    location: null,
    locationText: null,
    administrativeAreaLvl1: null,
    administrativeAreaLvl2: null,
    coordinates: null,
    zipCode: null,
    zipCodeCoordinates: null,
    isExpired: false,
    jobStatus: 'OPEN',
    views: 0,
    packageId: null,
    userImageUrl: null,
    weekSchedule: [],
    scheduleIsNegotiable: false,
    specifyWage: false,
    fromWage: null,
    toWage: null,
    wageType: null,
    kids: [],
    typeOfCare: null,
    selfSufficient: true,
  };
  applyInput(job, input);
  return job;
}

/** The jobs a filter can match; a list of open jobs comes from the country's open ones. */
function candidateJobs(table: JobTable, filter: RecordFilter): readonly StoredJob[] {
  // Both ways of asking for open jobs are recognised. This only shortens the list to search: an
  // expired job is still among the open ones, and the compiled filter drops it later.
  const openOnly =
    (filter.active as FieldComparison | null | undefined)?.is === true ||
    equalTo(filter, 'jobStatus') === 'OPEN';
  return candidatesOf(table, filter, byPositionDate, (country) =>
    openOnly ? table.openIn(country) : table.inCountry(country),
  );
}

/** The most jobs one employer may hold in a country. */
export const MAX_JOBS_PER_EMPLOYER = 5;

function markHasJobs(store: Store, uid: string): void {
  const user = store.users.get(uid);
  // Counts from the table, so it must run after the set or delete. Jobs of any country and status
  // keep the flag true.
  if (user) user.hasJobs = jobsOf(store).ownedBy(uid).length > 0;
}

/** The employer's jobs of one country: what the app lists, and what the five-job cap counts. */
function ownJobsIn(store: Store, uid: string, country: string | null | undefined): StoredJob[] {
  return jobsOf(store)
    .ownedBy(uid)
    .filter((job) => job.country === country);
}

/** The employer's job shown on the dashboard: of the employer's country, the newest open one, else the newest. */
function dashboardJobOf(store: Store, uid: string): StoredJob | null {
  const own = ownJobsIn(store, uid, store.users.get(uid)?.country);
  // The list is newest first, so find gives the newest active job. If the newest is closed and the
  // second is open, the second is shown; with none active, the newest of any status.
  return own.find(isActive) ?? own[0] ?? null;
}

export const jobsFeature: Feature = {
  name: 'jobs',
  resolvers: {
    WeekSchedule: weekScheduleScalar,
    Query: {
      jobs: (
        _parent,
        args: { paging?: { offset?: number; limit?: number }; filter: RecordFilter },
        context,
      ) => {
        const viewerUid = context.user?.uid;
        const test = compileFilter(args.filter, jobFieldValue);
        // Visibility is tested together with the filter, before paging, so hidden jobs take up no
        // place on a page.
        const { page, hasNext, hasPrevious } = pageWhere(
          candidateJobs(jobsOf(context.store), args.filter),
          (job) => isVisibleTo(job, viewerUid) && test(job),
          args.paging?.offset,
          pageSize(args.paging?.limit, 10),
        );
        return { pageInfo: { hasNextPage: hasNext, hasPreviousPage: hasPrevious }, nodes: page };
      },
      job: (_parent, args: { id: string }, context) => {
        const job = jobsOf(context.store).get(args.id);
        // A hidden job and an unknown id both give null, so the answer does not reveal that a
        // closed job exists.
        return job && isVisibleTo(job, context.user?.uid) ? job : null;
      },
      nearMeJobs: (
        _parent,
        args: { lat: number; lon: number; country: string; offset: number; limit: number },
        context,
      ) => {
        // The client sends the centre in the order of stored coordinates: "lat" holds the longitude.
        const centre = [args.lat, args.lon];
        // Jobs without coordinates are left out, which is what allows the non-null assertion in
        // the distance below. The sort works on a new array of copies, so the table's own order
        // stays as it is.
        const near = jobsOf(context.store)
          .openIn(args.country)
          .filter((job) => isActive(job) && job.coordinates)
          .map((job) => ({
            ...job,
            dist: { calculated: distanceMetres(centre, job.zipCodeCoordinates ?? job.coordinates!) },
          }))
          .sort((a, b) => a.dist.calculated - b.dist.calculated);
        // The page is cut after sorting; cutting first would give the nearest of the newest jobs
        // instead of the nearest of all.
        return pageOf(near, args.offset, pageSize(args.limit, 10)).page;
      },
      jobsForMap: (_parent, args: { country: string }, context) =>
        jobsOf(context.store)
          .openIn(args.country)
          .filter((job) => isActive(job) && job.coordinates)
          .map((job) => ({ _id: job.id, coordinates: job.coordinates })),
      jobsDetailsForMap: (_parent, args: { ids: string[] }, context) =>
        args.ids.flatMap((id) => {
          const job = jobsOf(context.store).get(id);
          if (!job || !isVisibleTo(job, context.user?.uid)) return [];
          const owner = context.store.users.get(job.createdBy);
          return [
            {
              ...job,
              _id: job.id,
              userEntity: { _id: job.createdBy, firstName: owner?.firstName ?? null },
            },
          ];
        }),
      recommendedHelpers: (_parent, args: { jobId: string }, context) =>
        recommendedHelpersFor(context.store, ownJob(context, args.jobId)),
      dashboardJob: (_parent, _args, context) => {
        const job = dashboardJobOf(context.store, requireUser(context).uid);
        // Spreads into a new object, so the recommendations are not written onto the stored job.
        return job ? { ...job, recommendedHelpers: recommendedHelpersFor(context.store, job) } : null;
      },
      getMyJobsIds: (_parent, _args, context) => {
        const uid = requireUser(context).uid;
        return jobsOf(context.store)
          .ownedBy(uid)
          .map((job) => job.id);
      },
    },
    Mutation: {
      createJobV2: (_parent, args: { input: JobInput }, context) => {
        const user = requireUser(context);
        // An account without a profile has no role yet.
        if (context.store.users.get(user.uid)?.isEmployee !== false) {
          throw new GraphQLError('Only employers can publish jobs', { extensions: { code: 'FORBIDDEN' } });
        }
        // The new job is not counted yet: with four held the fifth passes, with five the next is
        // refused. Closed and suspended jobs count too.
        if (ownJobsIn(context.store, user.uid, args.input.country).length >= MAX_JOBS_PER_EMPLOYER) {
          throw new GraphQLError('An employer can hold at most five jobs in a country', {
            extensions: { code: 'FORBIDDEN' },
          });
        }
        // Input is checked while the job is built, so a refused one never reaches the table.
        const job = newJob(context.store, user.uid, args.input, new Date());
        jobsOf(context.store).set(job.id, job);
        markHasJobs(context.store, user.uid);
        return job;
      },
      updateOneJob: (_parent, args: { input: { id: string; update: JobInput } }, context) => {
        const job = ownJob(context, args.input.id);
        applyInput(job, args.input.update);
        // An update can change the country, which the table's lists are keyed by.
        jobsOf(context.store).set(job.id, job);
        return job;
      },
      changeJobStatus: (_parent, args: { jobId: string; status: string }, context) => {
        const job = ownJob(context, args.jobId);
        // Also narrows the plain string to the two values that jobStatus accepts in the assignment
        // below.
        if (args.status !== 'OPEN' && args.status !== 'CLOSED') {
          throw new GraphQLError('A job can only be opened or closed', {
            extensions: { code: 'BAD_USER_INPUT' },
          });
        }
        if (job.jobStatus === 'SUSPENDED' || job.jobStatus === 'DRAFT') {
          throw new GraphQLError('This job cannot be changed', { extensions: { code: 'FORBIDDEN' } });
        }
        job.jobStatus = args.status;
        // The status decides whether the job belongs in the country's open list.
        jobsOf(context.store).set(job.id, job);
        return 'success';
      },
      deleteJob: (_parent, args: { id: string }, context) => {
        const job = ownJob(context, args.id);
        jobsOf(context.store).delete(job.id);
        markHasJobs(context.store, job.createdBy);
        return 'success';
      },
      applyForJob: (
        _parent,
        args: { input: { id: string; message: string }; doNotSendMsg?: boolean | null },
        context,
      ) => {
        const uid = requireUser(context).uid;
        const helper = context.store.users.get(uid);
        if (!helper || helper.isEmployee !== true) {
          throw new GraphQLError('Only helpers can apply', { extensions: { code: 'FORBIDDEN' } });
        }
        const job = jobsOf(context.store).get(args.input.id);
        if (!job || !isActive(job)) throw notFound();
        // Applying twice adds neither a second applicant nor a second entry on the helper, but the
        // message is sent again unless doNotSendMsg is true.
        if (!job.applicants.includes(uid)) job.applicants.push(uid);
        const applications = userList(helper, 'jobApplications');
        if (!applications.includes(job.id)) applications.push(job.id);
        if (!args.doNotSendMsg) sendChatMessage(context.store, uid, job.createdBy, args.input.message);
        return 'success';
      },
    },
    Job: {
      user: (job: StoredJob, _args, context) =>
        embeddedProfile(context.store, job.createdBy, context.user?.uid ?? null),
      // Who applied is the job owner's to know.
      applicants: (job: StoredJob, _args, context) =>
        context.user?.uid === job.createdBy ? job.applicants : [],
      active: (job: StoredJob) => isActive(job),
    },
  },
  seed: seedJobs,
};
