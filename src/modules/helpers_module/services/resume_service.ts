import type { DocumentNode } from '@apollo/client';
import { type Observable, ReplaySubject } from 'rxjs';

import { asMap } from '@/utils/helpers/map_readers';
import { readRecords } from '@/utils/helpers/record_list';
import { logger } from '@/utils/logger';
import { HeldAnswers } from '@/utils/services/held_answers';
import {
  FETCH_POLICY,
  LIST_ERROR_POLICY,
  readQuery,
  runCacheAndNetworkQuery,
  writeMutation,
  type ReadPolicy,
} from '@/utils/services/graphql_requests';
import { graphQlService } from '@/utils/services/graphql_service';
import { OperationError, rethrow, type WireMap } from '@/utils/services/operation_error';
import type { ReadBack } from '@/utils/services/unknown_outcome';

import { appService } from '@/modules/core/services/app_service';
import { session } from '@/modules/core/services/session';
import { ILocationValueType, type INearMeLocation } from '@/modules/core/types/location';
import { SelectedResume } from '@/modules/core/types/selected_items';
import { profileService } from '@/modules/profile/services/profile_service';

import { Resume } from '../types/resume';
import {
  CREATE_ONE_RESUME_MUTATION,
  GET_MY_RESUME_QUERY,
  NEAR_ME_RESUMES_QUERY,
  ONE_RESUME_QUERY,
  RESUME_DETAILS_FOR_MAP_QUERY,
  RESUMES_FOR_MAP_QUERY,
  RESUMES_V2_QUERY,
  UPDATE_ONE_RESUME_MUTATION,
} from './resume_documents';

export {
  CREATE_ONE_RESUME_MUTATION,
  GET_MY_RESUME_QUERY,
  UPDATE_ONE_RESUME_MUTATION,
} from './resume_documents';

/** The country's markers, per country, as long as the client that read them. */
const mapMarkers = new HeldAnswers<ResumeMapMarker[]>();

/** Resumes asked for per page. */
export const RESUMES_PAGE_SIZE = 10;

/** The text a helper list fails with, so the list shows its error view. */
export const FAILED_TO_GET_ITEMS = 'Failed to get items';

/** The demo account always reads its own resume in this country. */
const DEMO_ACCOUNT_COUNTRY = 'it';

export type WriteResult = 'success' | 'failed';

/** A helper marker of the map: "_id" and "coordinates" (longitude first) as the backend sends them. */
export type ResumeMapMarker = WireMap;

/** What `loadMyResume` last found: the resume, none, or a failed read. */
export type MyResumeState = { status: 'loaded'; resume: Resume } | { status: 'none' } | { status: 'failed' };

/** The input of one page of the all-helpers list, in the order the backend reads it. */
export function buildResumesV2Input(
  country: string | null,
  filters: Record<string, unknown>,
  jobType: string | null | undefined,
  location: string | null | undefined,
  offset: number,
  valueType: ILocationValueType | null | undefined,
): Record<string, unknown> {
  const input: Record<string, unknown> = {
    country: country?.toLowerCase() ?? null,
    offset,
    limit: RESUMES_PAGE_SIZE,
  };
  if (jobType !== null && jobType !== undefined && jobType !== '') input.jobType = jobType;
  Object.assign(input, filters);
  if (location !== null && location !== undefined) {
    if (valueType === ILocationValueType.Province) input.administrativeAreaLvl2 = location;
    else if (valueType === ILocationValueType.Region) input.administrativeAreaLvl1 = location;
    else input.location = location;
  }
  return input;
}

function failedToGetItems(): never {
  throw new Error(FAILED_TO_GET_ITEMS);
}

function listOf(data: WireMap, key: string): unknown[] {
  const list: unknown = data[key];
  if (!Array.isArray(list)) throw new Error(`"${key}" is not a list`);
  return list;
}

/** The helpers module's gateway to the backend, with the signed-in helper's own resume. */
export class ResumeService {
  private myResumeHeld = new ReplaySubject<Resume>(1);
  private myResumeStateHeld = new ReplaySubject<MyResumeState>(1);
  private nearMe: INearMeLocation | null = null;
  /** Bumped by every own-resume load and by `destroy`: only the newest load publishes. */
  private myResumeLoads = 0;

  /** The signed-in helper's own resume; no value until it is loaded. Renewed on restart. */
  get myResume(): Observable<Resume> {
    return this.myResumeHeld;
  }

  /** The outcome of each own-resume load, so no screen waits for a resume that is not coming. */
  get myResumeState(): Observable<MyResumeState> {
    return this.myResumeStateHeld;
  }

  /** The one way to set the own resume: each load publishes its outcome here. */
  publishMyResume(state: MyResumeState): void {
    if (state.status === 'loaded') this.myResumeHeld.next(state.resume);
    this.myResumeStateHeld.next(state);
  }

  /** The centre of the helper's near-me job list; the shell sets it at start. */
  get iNearMeLocation(): INearMeLocation {
    if (!this.nearMe) throw new Error('iNearMeLocation is read before the shell set it');
    return this.nearMe;
  }

  set iNearMeLocation(location: INearMeLocation) {
    this.nearMe = location;
  }

  /**
   * Loads the own resume; its place becomes the near-me centre when it has one. When loads
   * overlap, the one started last decides.
   */
  async loadMyResume(): Promise<void> {
    const load = ++this.myResumeLoads;
    let state: MyResumeState;
    try {
      const resume = await this.readMyResume();
      state = resume ? { status: 'loaded', resume } : { status: 'none' };
    } catch {
      state = { status: 'failed' };
    }
    if (load !== this.myResumeLoads) return;
    if (state.status === 'loaded') {
      const { resume } = state;
      if (resume.coordinates && resume.locationText) {
        this.iNearMeLocation = {
          coordinates: resume.coordinates,
          zipCodeCoordinates: resume.zipCodeCoordinates,
        };
      }
    }
    this.publishMyResume(state);
  }

  /** A helper's resume in the session's country, by owner; null for none, while a failed read rejects. */
  findResumeByUser(uid: string): Promise<Resume | null> {
    return this.readResumeOf('getResumeByUser', uid, session.country, FETCH_POLICY.cacheFirst);
  }

  /**
   * One resume as an employer reads it, after counting a view. Null when the backend says there
   * is no such resume; any other failure, a GraphQL error among them, rejects.
   */
  async getOneResume(id: string): Promise<Resume | null> {
    profileService.increaseView('resume', id).catch((error: unknown) => logger.debug('increaseView', error));
    const result = await runCacheAndNetworkQuery(graphQlService.client, {
      query: ONE_RESUME_QUERY,
      variables: { id },
    });
    if (result.error) {
      logger.debug('getOneResume', result.error);
      if (result.error.isNotFound) return null;
      throw result.error;
    }
    const resume: unknown = result.data.resume;
    if (resume === null || resume === undefined) return null;
    return Resume.fromMap(resume);
  }

  /** One page of the all-helpers list; fails with "Failed to get items". */
  async getAllResumesV2(
    filters: Record<string, unknown>,
    jobType: string | null | undefined,
    location: string | null | undefined,
    offset: number,
    valueType: ILocationValueType | null | undefined,
  ): Promise<Resume[]> {
    const input = buildResumesV2Input(session.country, filters, jobType, location, offset, valueType);
    return readQuery({
      label: 'getAllResumesV2',
      query: RESUMES_V2_QUERY,
      variables: { resumeV2Input: input },
      fetchPolicy: FETCH_POLICY.networkOnly,
      errorPolicy: LIST_ERROR_POLICY,
      read: (data) => readRecords('resumesV2', listOf(data, 'resumesV2'), (node) => Resume.fromMap(node)),
      fallback: failedToGetItems,
    });
  }

  /**
   * One page of the helpers nearest to a point, given in stored order (element 0 as `lat`).
   * Fails with "Failed to get items", so the list can offer a retry instead of looking empty;
   * `fromNetwork` skips the cache (pull-to-refresh).
   */
  async getNearMeResumes(
    country: string,
    lat: number,
    lon: number,
    offset: number,
    { fromNetwork = false }: { fromNetwork?: boolean } = {},
  ): Promise<Resume[]> {
    return readQuery({
      label: 'getNearMeResumes',
      query: NEAR_ME_RESUMES_QUERY,
      variables: { lat, lon, country, offset, limit: RESUMES_PAGE_SIZE },
      fetchPolicy: fromNetwork ? FETCH_POLICY.networkOnly : FETCH_POLICY.cacheFirst,
      errorPolicy: LIST_ERROR_POLICY,
      read: (data) =>
        readRecords('nearMeResumes', listOf(data, 'nearMeResumes'), (node) => Resume.fromMap(node)),
      fallback: failedToGetItems,
    });
  }

  /** Every helper marker of the country; a failure reaches the caller. */
  async getResumesForMap(): Promise<ResumeMapMarker[]> {
    return mapMarkers.read(session.country ?? '', (client) =>
      readQuery({
        client,
        fetchPolicy: FETCH_POLICY.noCache,
        label: 'getResumesForMap',
        query: RESUMES_FOR_MAP_QUERY,
        variables: { country: session.country },
        read: (data) => listOf(data, 'resumesForMap').map((marker) => asMap(marker, 'marker') as WireMap),
        fallback: rethrow,
      }),
    );
  }

  /** The summaries of some resumes, in the order answered; empty on any failure. */
  async getResumeDetailsForMap(ids: string[]): Promise<SelectedResume[]> {
    return this.readResumeDetailsForMap(ids, () => []);
  }

  /** The summaries of some resumes, in the order answered; a failure reaches the caller. */
  readResumeDetailsForMap(
    ids: string[],
    fallback: (error: unknown) => SelectedResume[] = rethrow,
  ): Promise<SelectedResume[]> {
    return readQuery({
      label: 'readResumeDetailsForMap',
      query: RESUME_DETAILS_FOR_MAP_QUERY,
      variables: { ids },
      read: (data) =>
        readRecords('resumeDetailsForMap', listOf(data, 'resumeDetailsForMap'), (item) =>
          SelectedResume.fromMap(item),
        ),
      fallback,
    });
  }

  /**
   * Publishes the signed-in helper's resume, then reloads the own resume; a resume that cannot be
   * written rejects.
   */
  async createOneResume(resume: Resume): Promise<WriteResult> {
    const result = await this.write(
      'createOneResume',
      CREATE_ONE_RESUME_MUTATION,
      { resume: { resume: resume.toMap() } },
      // A helper has one resume per country: finding one means this one was stored.
      async () => ((await this.readMyResume()) ? 'success' : null),
    );
    // "Near me" and the own-profile screens follow the new resume; the forms reload after an edit.
    if (result === 'success') await this.loadMyResume();
    return result;
  }

  /** Saves the signed-in helper's resume; a resume that cannot be written rejects. */
  async updateMyResume(id: string, resume: Resume): Promise<WriteResult> {
    return this.write('updateMyResume', UPDATE_ONE_RESUME_MUTATION, { id, resume: resume.toMap() });
  }

  /** Ends the own-resume streams and starts empty ones; the near-me centre stays. */
  destroy(): void {
    this.myResumeLoads++;
    this.myResumeHeld.complete();
    this.myResumeHeld = new ReplaySubject<Resume>(1);
    this.myResumeStateHeld.complete();
    this.myResumeStateHeld = new ReplaySubject<MyResumeState>(1);
  }

  /** The own resume, null without one or while signed out; a failed read rejects. */
  private async readMyResume(): Promise<Resume | null> {
    const uid = session.currentUser()?.uid;
    if (!uid) return null;
    const country = appService.isDemoAccount ? DEMO_ACCOUNT_COUNTRY : session.country;
    return this.readResumeOf('getMyResume', uid, country, FETCH_POLICY.noCache);
  }

  private async readResumeOf(
    context: string,
    uid: string,
    country: string | null,
    fetchPolicy: ReadPolicy,
  ): Promise<Resume | null> {
    return readQuery({
      label: context,
      query: GET_MY_RESUME_QUERY,
      variables: { uid, country },
      fetchPolicy,
      // A field error alone is only logged: the resume that did arrive is read.
      errorPolicy: 'all',
      read: (data) => {
        const nodes: unknown = asMap(data.resumes, 'resumes').nodes;
        if (!Array.isArray(nodes)) throw new Error('"resumes.nodes" is not a list');
        return nodes.length === 0 ? null : Resume.fromMap(nodes[0]);
      },
      fallback: (error) => (error instanceof OperationError && error.isNotFound ? null : rethrow(error)),
    });
  }

  private async write(
    context: string,
    mutation: DocumentNode,
    variables: Record<string, unknown>,
    settleUnknown?: ReadBack<WriteResult>,
  ): Promise<WriteResult> {
    return writeMutation<WriteResult, WriteResult>({
      label: context,
      mutation,
      variables,
      read: () => 'success',
      fallback: () => 'failed',
      settleUnknown,
    });
  }
}

export const resumeService = new ResumeService();
session.onRestart(() => resumeService.destroy());
