import { gql, type DocumentNode } from '@apollo/client';
import { ReplaySubject } from 'rxjs';

import { asMap } from '@/utils/helpers/map_readers';
import {
  FETCH_POLICY,
  readQuery,
  rethrow,
  writeMutation,
  type ReadPolicy,
} from '@/utils/services/graphql_service';

import { session } from '@/modules/app/services/session';
import { appService } from '@/modules/app/services/app_service';
import type { INearMeLocation } from '@/modules/app/types/location';
import { SelectedResume } from '@/modules/maps_module/types/selected_items';

import { Resume } from '../types/resume';

/** The resumes of one owner in one country; the own resume is its first node. */
export const GET_MY_RESUME_QUERY = gql`
  query GetMyResume($uid: String, $country: String!) {
    resumes(filter: { createdBy: { eq: $uid }, country: { eq: $country } }) {
      nodes {
        user {
          firstName
          lastName
          badges
          isVerified
        }
        id
        name
        imageUrl
        gender
        birthDate
        jobTypes
        location
        locationText
        coordinates
        zipCode
        zipCodeCoordinates
        placeId
        cityArea
        relocation
        experience
        referenceLetter
        referenceLetterUrl
        languages
        accommodation
        employmentType
        hoursPerWeek
        salaryType
        wage
        jobRelatedSkills
        mainJobType
        secondaryJobTitles
        weekSchedule
        scheduleIsNegotiable
        childCareTypes
        firstAidCertificate
        professionalCertifications
        specifyWage
        fromWage
        toWage
        wageType
        spokenLanguages
        description
        positionDate
        active
        createdBy
        country
      }
    }
  }
`;

/** Every helper marker of a country: "_id" and "coordinates" (longitude first). */
export const RESUMES_FOR_MAP_QUERY = gql`
  query ResumesForMapQuery($country: String!) {
    resumesForMap(country: $country) {
      _id
      coordinates
    }
  }
`;

/** The summaries of some resumes, for the compact cards. */
export const RESUME_DETAILS_FOR_MAP_QUERY = gql`
  query ResumeDetailsForMap($ids: [String!]!) {
    resumeDetailsForMap(ids: $ids) {
      _id
      name
      imageUrl
      jobTypes
      positionDate
      locationText
      salaryType
      wage
      specifyWage
      fromWage
      toWage
      wageType
    }
  }
`;

export const CREATE_ONE_RESUME_MUTATION = gql`
  mutation CreateOneResume($resume: CreateOneResumeInput!) {
    createOneResume(input: $resume) {
      id
    }
  }
`;

export const UPDATE_ONE_RESUME_MUTATION = gql`
  mutation UpdateOneResume($id: ID!, $resume: ResumeInput!) {
    updateOneResume(input: { id: $id, update: $resume }) {
      id
    }
  }
`;

export type ResumeWriteResult = 'success' | 'failed';

/** The demo account always reads its own resume in this country. */
const DEMO_ACCOUNT_COUNTRY = 'it';

export class ResumeService {
  /** The signed-in helper's own resume; no value until it is loaded. */
  myResume = new ReplaySubject<Resume>(1);
  private nearMe: INearMeLocation | null = null;

  /** The centre of the helper's near-me job list; the shell sets it at start. */
  get iNearMeLocation(): INearMeLocation {
    if (!this.nearMe) throw new Error('iNearMeLocation is read before the shell set it');
    return this.nearMe;
  }

  set iNearMeLocation(location: INearMeLocation) {
    this.nearMe = location;
  }

  /** The signed-in helper's resume; null when there is none, nobody is signed in, or on failure. */
  async getMyResume(): Promise<Resume | null> {
    const uid = session.currentUser()?.uid;
    if (!uid) return null;
    const country = appService.isDemoAccount ? DEMO_ACCOUNT_COUNTRY : session.country;
    return this.readResumeOf('getMyResume', uid, country, FETCH_POLICY.noCache);
  }

  /** Loads the own resume; its place becomes the near-me centre when it has one. */
  async loadMyResume(): Promise<void> {
    const resume = await this.getMyResume();
    if (!resume) return;
    if (resume.coordinates && resume.locationText) {
      this.iNearMeLocation = {
        coordinates: resume.coordinates,
        zipCodeCoordinates: resume.zipCodeCoordinates,
      };
    }
    this.myResume.next(resume);
  }

  /** Publishes the signed-in helper's resume; a resume that cannot be written throws before sending. */
  async createOneResume(resume: Resume): Promise<ResumeWriteResult> {
    return this.write('createOneResume', CREATE_ONE_RESUME_MUTATION, { resume: { resume: resume.toMap() } });
  }

  async updateMyResume(id: string, resume: Resume): Promise<ResumeWriteResult> {
    return this.write('updateMyResume', UPDATE_ONE_RESUME_MUTATION, { id, resume: resume.toMap() });
  }

  /** Every helper marker of the country as the backend sends it; a failure reaches the caller. */
  async getResumesForMap(): Promise<unknown[]> {
    return readQuery({
      label: 'getResumesForMap',
      query: RESUMES_FOR_MAP_QUERY,
      variables: { country: session.country },
      read: (data) => {
        const markers: unknown = data.resumesForMap;
        if (!Array.isArray(markers)) throw new Error('"resumesForMap" is not a list');
        return markers;
      },
      fallback: rethrow,
    });
  }

  /** The summaries of some resumes, in the order answered; empty on any failure. */
  async getResumeDetailsForMap(ids: string[]): Promise<SelectedResume[]> {
    return readQuery({
      label: 'getResumeDetailsForMap',
      query: RESUME_DETAILS_FOR_MAP_QUERY,
      variables: { ids },
      read: (data) => {
        const resumes: unknown = data.resumeDetailsForMap;
        if (!Array.isArray(resumes)) throw new Error('"resumeDetailsForMap" is not a list');
        return resumes.map((resume: unknown) => SelectedResume.fromMap(resume));
      },
      fallback: () => [],
    });
  }

  /** Ends the own-resume stream and starts an empty one; the near-me centre stays. */
  destroy(): void {
    this.myResume.complete();
    this.myResume = new ReplaySubject<Resume>(1);
  }

  private async write(
    context: string,
    mutation: DocumentNode,
    variables: Record<string, unknown>,
  ): Promise<ResumeWriteResult> {
    return writeMutation<ResumeWriteResult, ResumeWriteResult>({
      label: context,
      mutation,
      variables,
      read: () => 'success',
      fallback: () => 'failed',
    });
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
      fallback: () => null,
    });
  }
}

export const resumeService = new ResumeService();
session.onRestart(() => resumeService.destroy());
