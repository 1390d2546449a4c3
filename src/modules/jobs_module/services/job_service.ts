import type { DocumentNode } from '@apollo/client';
import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';

import { asMap } from '@/utils/helpers/map_readers';
import { readRecords } from '@/utils/helpers/record_list';
import { logger } from '@/utils/logger';
import { HeldAnswers } from '@/utils/services/held_answers';
import {
  FAILED_OUTCOME,
  loadedOutcome,
  type LoadOutcome,
  NOT_FOUND_OUTCOME,
} from '@/utils/services/load_outcome';
import {
  FETCH_POLICY,
  LIST_ERROR_POLICY,
  readQuery,
  writeMutation,
  type ReadPolicy,
} from '@/utils/services/graphql_requests';
import { OperationError, rethrow, type WireMap } from '@/utils/services/operation_error';

import { session } from '@/modules/core/services/session';
import { ILocationValueType, type INearMeLocation } from '@/modules/core/types/location';
import { RecommendedResume } from '@/modules/helpers_module/types/resume';
import { SelectedJob } from '@/modules/core/types/selected_items';
import { profileService } from '@/modules/profile/services/profile_service';

import { Job, JobForDashboard } from '../types/job';
import {
  ALL_JOBS_QUERY,
  APPLY_FOR_JOB_MUTATION,
  CHANGE_JOB_STATUS_MUTATION,
  CREATE_ONE_JOB_MUTATION,
  DASHBOARD_JOB_QUERY,
  DELETE_ONE_JOB_MUTATION,
  JOBS_DETAILS_FOR_MAP_QUERY,
  JOBS_FOR_MAP_QUERY,
  MY_JOB_QUERY,
  MY_JOBS_IDS_QUERY,
  NEAR_ME_JOBS_QUERY,
  ONE_JOB_QUERY,
  RECOMMENDED_HELPERS_QUERY,
  UPDATE_ONE_JOB_MUTATION,
  USER_JOBS_QUERY,
} from './job_documents';

/** The country's markers, per country, as long as the client that read them. */
const mapMarkers = new HeldAnswers<JobMapMarker[]>();

/** Jobs asked for per page. */
export const JOBS_PAGE_SIZE = 10;

/** The text a job list fails with, so the list shows its error view. */
export const FAILED_TO_GET_ITEMS = 'Failed to get items';

function failedToGetItems(): never {
  throw new Error(FAILED_TO_GET_ITEMS);
}

export type WriteResult = 'success' | 'failed';

/** A job marker of the map as the backend sends it: a map of "_id" and "coordinates" (longitude first). */
export type JobMapMarker = unknown;

/** The filter of the all-jobs list, in the order the backend reads it. */
export function buildAllJobsFilter(
  country: string | null,
  jobType: string,
  location: string | null | undefined,
  placeId: string | null | undefined,
  valueType: ILocationValueType | null | undefined,
): Record<string, unknown> {
  const filter: Record<string, unknown> = { country: { eq: country }, active: { is: true } };
  if (location !== null && location !== undefined) {
    if (valueType === ILocationValueType.Province) {
      filter.or = [{ administrativeAreaLvl2: { iLike: location } }];
    } else if (valueType === ILocationValueType.Region) {
      filter.or = [{ administrativeAreaLvl1: { iLike: location } }];
    } else {
      const or: Record<string, unknown>[] = [
        { location: { iLike: location } },
        { locationText: { iLike: location } },
      ];
      if (placeId !== null && placeId !== undefined && placeId !== '') or.push({ placeId: { eq: placeId } });
      filter.or = or;
    }
  }
  if (jobType !== 'all') filter.jobType = { eq: jobType };
  return filter;
}

const readJob = (node: unknown) => Job.fromMap(asMap(node, 'job'));

function jobNodes(data: WireMap): Job[] {
  const nodes: unknown = asMap(data.jobs, 'jobs').nodes;
  if (!Array.isArray(nodes)) throw new Error('"jobs.nodes" is not a list');
  return readRecords('jobs', nodes, readJob);
}

function listOf(data: WireMap, key: string): unknown[] {
  const list: unknown = data[key];
  if (!Array.isArray(list)) throw new Error(`"${key}" is not a list`);
  return list;
}

/**
 * One of the employer's jobs is the one just published: same title, type and place, and nobody
 * has applied to it yet (an older job of the same name usually has applicants).
 */
function isPublishedAs(stored: Job, published: Job): boolean {
  return (
    stored.id !== null &&
    stored.title === published.title &&
    stored.jobType === published.jobType &&
    stored.locationText === published.locationText &&
    (stored.applicants ?? []).length === 0
  );
}

/** The jobs module's gateway to the backend, with the employer's dashboard job. */
export class JobService {
  private dashboardJobHeld = new ReplaySubject<JobForDashboard | null>(1);
  private dashboardLoadFailedHeld = new BehaviorSubject<boolean>(false);
  private dashboardProvinceHeld = new ReplaySubject<string | null>(1);
  /** Whose dashboard job the held province came from. */
  private provinceUid: string | null = null;
  private nearMe: INearMeLocation | null = null;
  private dashboardLoads = 0;

  /** The employer's dashboard job (null: no job); no value until the first successful load. */
  get dashboardJob(): Observable<JobForDashboard | null> {
    return this.dashboardJobHeld;
  }

  /** True while the latest dashboard load failed, so a block still waiting can offer Retry. */
  get dashboardLoadFailed(): Observable<boolean> {
    return this.dashboardLoadFailedHeld;
  }

  /** The province of the dashboard job, for the all-helpers list in Italy. */
  get dashboardProvince(): Observable<string | null> {
    return this.dashboardProvinceHeld;
  }

  /** The one way to set the dashboard job: each load that is not overtaken publishes here. */
  publishDashboardJob(job: JobForDashboard | null): void {
    this.dashboardJobHeld.next(job);
  }

  /** The one way to set whether the latest dashboard load failed. */
  publishDashboardLoadFailed(failed: boolean): void {
    this.dashboardLoadFailedHeld.next(failed);
  }

  /** The one way to set the province; kept over a restart while `uid` stays signed in. */
  publishDashboardProvince(province: string | null, uid: string | null): void {
    this.provinceUid = uid;
    this.dashboardProvinceHeld.next(province);
  }

  /** The centre of the employer's near-me helper list; the shell sets it at start. */
  get iNearMeLocation(): INearMeLocation {
    if (!this.nearMe) throw new Error('iNearMeLocation is read before the shell set it');
    return this.nearMe;
  }

  set iNearMeLocation(location: INearMeLocation) {
    this.nearMe = location;
  }

  /**
   * Ends the dashboard-job stream and starts an empty one; the centre stays, and so does the
   * province while the same user is signed in. Another user (or nobody) starts without it.
   */
  destroy(): void {
    this.dashboardJobHeld.complete();
    this.dashboardJobHeld = new ReplaySubject<JobForDashboard | null>(1);
    this.dashboardLoadFailedHeld.complete();
    this.dashboardLoadFailedHeld = new BehaviorSubject<boolean>(false);
    if (this.provinceUid !== null && this.provinceUid !== (session.currentUser()?.uid ?? null)) {
      this.dashboardProvinceHeld.complete();
      this.dashboardProvinceHeld = new ReplaySubject<string | null>(1);
      this.provinceUid = null;
    }
  }

  // Reads ------------------------------------------------------------------------------------

  /** A page of the country's active jobs with the filters of the jobs screen. */
  async getAllJobs(
    jobType: string,
    location: string | null | undefined,
    offset: number,
    placeId?: string | null,
    valueType?: ILocationValueType | null,
  ): Promise<Job[]> {
    const filter = buildAllJobsFilter(session.country, jobType, location, placeId, valueType);
    return this.loudJobPage('getAllJobs', ALL_JOBS_QUERY, offset, filter, FETCH_POLICY.networkOnly);
  }

  /** A page of one employer's jobs for the employer's public page; others see the open ones only. */
  async getEmployerJobs(offset: number, employerUid: string): Promise<Job[]> {
    const filter = { createdBy: { eq: employerUid }, country: { eq: session.country } };
    return this.loudJobPage('getEmployerJobs', ALL_JOBS_QUERY, offset, filter, FETCH_POLICY.noCache);
  }

  /**
   * A page of the signed-in employer's own jobs. Fails with "Failed to get items", so the list
   * shows its error with Retry rather than an empty list that would lift the five-job cap.
   */
  async getUserJobs(offset: number, uid: string): Promise<Job[]> {
    const filter = { country: { eq: session.country }, createdBy: { eq: uid } };
    return this.loudJobPage('getUserJobs', USER_JOBS_QUERY, offset, filter, FETCH_POLICY.noCache);
  }

  /** A page of the jobs the signed-in helper applied to. */
  async getJobsWhereIApplied(offset: number): Promise<Job[]> {
    const applications = profileService.userProfile?.jobApplications;
    if (!applications) {
      logger.debug('getJobsWhereIApplied', 'no profile is loaded');
      throw new Error(FAILED_TO_GET_ITEMS);
    }
    const filter = { id: { in: applications } };
    return this.loudJobPage('getJobsWhereIApplied', ALL_JOBS_QUERY, offset, filter, FETCH_POLICY.noCache);
  }

  /**
   * One job as a helper sees it on the job details, after counting a view; tells a job the
   * backend does not have from a failure.
   */
  async loadOneJob(id: string): Promise<LoadOutcome<Job>> {
    profileService.increaseView('job', id).catch((error: unknown) => logger.debug('increaseView', error));
    return readQuery<LoadOutcome<Job>, LoadOutcome<Job>>({
      label: 'getOneJob',
      query: ONE_JOB_QUERY,
      variables: { id },
      read: (data) => {
        const job: unknown = data.job;
        if (job === null) return NOT_FOUND_OUTCOME;
        return loadedOutcome(Job.fromMap(asMap(job, 'job')));
      },
      fallback: (error) =>
        error instanceof OperationError && error.isNotFound ? NOT_FOUND_OUTCOME : FAILED_OUTCOME,
    });
  }

  /** One of the signed-in employer's jobs as its owner manages it; null when there is none or on failure. */
  async getMyJob(id: string): Promise<Job | null> {
    const outcome = await this.loadMyJob(id);
    return outcome.status === 'loaded' ? outcome.value : null;
  }

  /** One own job for its management page, telling a job that is gone from a failed load. */
  async loadMyJob(id: string): Promise<LoadOutcome<Job>> {
    return readQuery<LoadOutcome<Job>, LoadOutcome<Job>>({
      label: 'getMyJob',
      query: MY_JOB_QUERY,
      variables: { id },
      fetchPolicy: FETCH_POLICY.networkOnly,
      // A field error is only logged: the job is read as far as it arrived.
      errorPolicy: 'all',
      read: (data, partialError) => {
        const job: unknown = data.job;
        // A job that an error left out was not read; it may well exist.
        if ((job === null || job === undefined) && partialError && !partialError.isNotFound)
          return FAILED_OUTCOME;
        if (job === null || job === undefined) return NOT_FOUND_OUTCOME;
        return loadedOutcome(Job.fromMap(asMap(job, 'job')));
      },
      fallback: (error) =>
        error instanceof OperationError && error.isNotFound ? NOT_FOUND_OUTCOME : FAILED_OUTCOME,
    });
  }

  /**
   * A page of the jobs nearest to a point, given in stored order (element 0 as `lat`). Fails with
   * "Failed to get items", so the list can offer a retry instead of looking empty; `fromNetwork`
   * skips the cache (pull-to-refresh).
   */
  async getNearMeJobs(
    country: string,
    lat: number,
    lon: number,
    offset: number,
    { fromNetwork = false }: { fromNetwork?: boolean } = {},
  ): Promise<Job[]> {
    return readQuery({
      label: 'getNearMeJobs',
      query: NEAR_ME_JOBS_QUERY,
      variables: { lat, lon, country, offset, limit: JOBS_PAGE_SIZE },
      fetchPolicy: fromNetwork ? FETCH_POLICY.networkOnly : FETCH_POLICY.cacheFirst,
      errorPolicy: LIST_ERROR_POLICY,
      read: (data) => readRecords('nearMeJobs', listOf(data, 'nearMeJobs'), readJob),
      fallback: failedToGetItems,
    });
  }

  /** Every job marker of the country; a failure reaches the caller. */
  async getJobsForMap(): Promise<JobMapMarker[]> {
    return mapMarkers.read(session.country ?? '', (client) =>
      readQuery({
        client,
        fetchPolicy: FETCH_POLICY.noCache,
        label: 'getJobsForMap',
        query: JOBS_FOR_MAP_QUERY,
        variables: { country: session.country },
        read: (data) => {
          // Entries are read, and bad ones skipped, by the map.
          const markers = listOf(data, 'jobsForMap');
          logger.debug('getJobsForMap', `${markers.length} markers`);
          return markers;
        },
        fallback: rethrow,
      }),
    );
  }

  /** The summaries of some jobs, in the order answered; a failure reaches the caller. */
  async getJobsDetailsForMap(ids: string[]): Promise<SelectedJob[]> {
    return readQuery({
      label: 'getJobsDetailsForMap',
      query: JOBS_DETAILS_FOR_MAP_QUERY,
      variables: { ids },
      read: (data) =>
        readRecords('jobsDetailsForMap', listOf(data, 'jobsDetailsForMap'), (item) =>
          SelectedJob.fromMap(item),
        ),
      fallback: rethrow,
    });
  }

  /** The helpers recommended for one of the employer's jobs; empty on any failure. */
  async getRecommendedResumes(jobId: string): Promise<RecommendedResume[]> {
    return readQuery({
      label: 'getRecommendedResumes',
      query: RECOMMENDED_HELPERS_QUERY,
      variables: { jobId },
      fetchPolicy: FETCH_POLICY.networkOnly,
      read: (data) => {
        const helpers: unknown = data.recommendedHelpers;
        if (!Array.isArray(helpers)) return [];
        return readRecords('recommendedHelpers', helpers, (helper) => RecommendedResume.fromMap(helper));
      },
      fallback: () => [],
    });
  }

  private async loudJobPage(
    context: string,
    query: DocumentNode,
    offset: number,
    filter: Record<string, unknown>,
    fetchPolicy: ReadPolicy,
  ): Promise<Job[]> {
    return readQuery({
      label: context,
      query,
      variables: { offset, limit: JOBS_PAGE_SIZE, filter },
      fetchPolicy,
      errorPolicy: LIST_ERROR_POLICY,
      read: jobNodes,
      fallback: failedToGetItems,
    });
  }

  // Writes -----------------------------------------------------------------------------------

  /** Publishes a job; the new job's id, or null on failure. */
  async createOneJob(job: Job): Promise<string | null> {
    let variables: Record<string, unknown>;
    try {
      variables = { job: job.toMap() };
    } catch (error) {
      logger.debug('createOneJob', error);
      return null;
    }
    const uid = session.currentUser()?.uid;
    return writeMutation({
      label: 'createOneJob',
      mutation: CREATE_ONE_JOB_MUTATION,
      variables,
      read: (data) => {
        const id: unknown = asMap(data.createJobV2, 'createJobV2').id;
        if (typeof id !== 'string') throw new Error('"createJobV2.id" is not a text');
        return id;
      },
      fallback: () => null,
      settleUnknown: uid
        ? async () =>
            (await this.getUserJobs(0, uid)).find((stored) => isPublishedAs(stored, job))?.id ?? null
        : undefined,
    });
  }

  async updateOneJob(id: string, job: Job): Promise<WriteResult> {
    return this.write('updateOneJob', UPDATE_ONE_JOB_MUTATION, { id, job: job.toMap() });
  }

  /** Sets a status wire word ("OPEN" or "CLOSED" from the employer's job page). */
  async changeJobStatus(jobId: string, status: string): Promise<WriteResult> {
    try {
      return await this.write('changeJobStatus', CHANGE_JOB_STATUS_MUTATION, { jobId, status });
    } catch (error) {
      logger.debug('changeJobStatus', error);
      return 'failed';
    }
  }

  async deleteOneJob(id: string): Promise<WriteResult> {
    return this.write('deleteOneJob', DELETE_ONE_JOB_MUTATION, { id });
  }

  /** The ids of the signed-in employer's jobs; null when they could not be read. */
  async getMyJobsIds(): Promise<string[] | null> {
    return readQuery({
      label: 'getMyJobsIds',
      query: MY_JOBS_IDS_QUERY,
      fetchPolicy: FETCH_POLICY.noCache,
      read: (data) =>
        listOf(data, 'getMyJobsIds').map((id) => {
          if (typeof id !== 'string') throw new Error('a job id is not a text');
          return id;
        }),
      fallback: () => null,
    });
  }

  /**
   * The signed-in helper applies to a job. On success the job joins the held profile's
   * applications (once) and the profile is reloaded; a failure leaves the profile as it was.
   */
  async applyForJob(jobId: string): Promise<WriteResult> {
    const applied = await writeMutation({
      label: 'applyForJob',
      mutation: APPLY_FOR_JOB_MUTATION,
      variables: { id: jobId, message: 'apply' },
      read: () => true,
      fallback: () => false,
    });
    if (!applied) return 'failed';
    const applications = profileService.userProfile?.jobApplications;
    if (applications && !applications.includes(jobId)) {
      profileService.changeUserProfile({ jobApplications: [...applications, jobId] });
    }
    try {
      await profileService.loadMyProfile();
    } catch (error) {
      // The application is stored; the held profile already lists it.
      logger.debug('applyForJob: profile reload', error);
    }
    return 'success';
  }

  /** Loads the employer's dashboard job and publishes it with its centre and province. */
  async loadJobForDashboard(): Promise<void> {
    // Loads from start-up, refresh events and pulls may overlap: only the latest one publishes.
    const load = ++this.dashboardLoads;
    // The failure flag of the streams this load started on; a restart meanwhile ended them.
    const failed = this.dashboardLoadFailedHeld;
    const uid = session.currentUser()?.uid;
    if (!uid) {
      logger.debug('loadJobForDashboard', 'No signed-in user');
      this.publishDashboardLoadFailed(true);
      return;
    }
    const found = await readQuery({
      label: 'loadJobForDashboard',
      query: DASHBOARD_JOB_QUERY,
      variables: { id: uid, country: session.country },
      fetchPolicy: FETCH_POLICY.noCache,
      read: (data): JobForDashboard | null => {
        const job: unknown = data.dashboardJob;
        return job === null || job === undefined ? null : JobForDashboard.fromMap(asMap(job, 'dashboardJob'));
      },
      fallback: () => undefined,
    });
    if (load !== this.dashboardLoads) return;
    if (failed === this.dashboardLoadFailedHeld) this.publishDashboardLoadFailed(found === undefined);
    if (found === undefined) return;
    if (found?.coordinates) {
      this.iNearMeLocation = { coordinates: found.coordinates, zipCodeCoordinates: found.zipCodeCoordinates };
      this.publishDashboardProvince(found.administrativeAreaLvl2, uid);
    }
    this.publishDashboardJob(found);
  }

  private async write(
    context: string,
    mutation: DocumentNode,
    variables: Record<string, unknown>,
  ): Promise<WriteResult> {
    return writeMutation({
      label: context,
      mutation,
      variables,
      read: () => 'success',
      fallback: () => 'failed',
    });
  }
}

export const jobService = new JobService();
session.onRestart(() => jobService.destroy());
