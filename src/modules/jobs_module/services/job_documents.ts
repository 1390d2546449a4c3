/*
 * Holds the GraphQL documents for listing, reading, changing and applying for jobs. The job
 * selections differ by purpose, so a field that a document does not select is not there on a job
 * read through it. What an update sends back has to be selected by the owner's query, or saving an
 * edit could overwrite a value that was never loaded.
 */
import { gql } from '@apollo/client';

// The documents of the job service. The client adds "__typename" to every selection set.

/** A page of jobs; all jobs, an employer's public jobs and the applied jobs share it. */
export const ALL_JOBS_QUERY = gql`
  query AllJobsQuery($offset: Int, $limit: Int, $filter: JobFilter!) {
    jobs(paging: { offset: $offset, limit: $limit }, filter: $filter) {
      pageInfo {
        hasNextPage
        hasPreviousPage
      }
      nodes {
        user {
          firstName
          avatarUrl
        }
        id
        title
        jobType
        locationText
        cityArea
        salaryType
        wage
        specifyWage
        fromWage
        toWage
        wageType
      }
    }
  }
`;

/** A page of the signed-in employer's own jobs. */
export const USER_JOBS_QUERY = gql`
  query UserJobsQuery($offset: Int, $limit: Int, $filter: JobFilter!) {
    jobs(paging: { offset: $offset, limit: $limit }, filter: $filter) {
      pageInfo {
        hasNextPage
        hasPreviousPage
      }
      nodes {
        id
        title
        jobType
        locationText
        createdDate
        applicants
        jobStatus
      }
    }
  }
`;

/** One job as a helper or a visitor sees it. */
export const ONE_JOB_QUERY = gql`
  query Job($id: ID!) {
    job(id: $id) {
      user {
        uid
        firstName
        lastName
        avatarUrl
        isAgency
        contactPhone
      }
      id
      jobAvatarUrl
      title
      createdDate
      jobType
      cityArea
      locationText
      zipCode
      zipCodeCoordinates
      coordinates
      requiredExperience
      accommodation
      employmentType
      salaryType
      wage
      jobRelatedSkills
      jobDescription
      createdBy
      country
      weekSchedule
      scheduleIsNegotiable
      specifyWage
      fromWage
      toWage
      wageType
      kids
      typeOfCare
      selfSufficient
    }
  }
`;

/** One of the signed-in employer's jobs as its owner manages it. */
export const MY_JOB_QUERY = gql`
  query MyJob($id: ID!) {
    job(id: $id) {
      user {
        firstName
        avatarUrl
        isAgency
        contactPhone
      }
      id
      title
      jobAvatarUrl
      createdDate
      jobType
      coordinates
      locationText
      zipCode
      placeId
      cityArea
      requiredExperience
      accommodation
      employmentType
      jobRelatedSkills
      jobDescription
      applicants
      active
      country
      isExpired
      jobStatus
      views
      hoursPerWeek
      wage
      packageId
      userImageUrl
      weekSchedule
      scheduleIsNegotiable
      specifyWage
      fromWage
      toWage
      wageType
      kids
      typeOfCare
      selfSufficient
    }
  }
`;

/**
 * Unlike the paged job lists, this answers a plain list without nodes or page information, and its
 * offset and limit are required floats. It alone selects dist, the distance the near-me list is
 * ordered by.
 */
export const NEAR_ME_JOBS_QUERY = gql`
  query NearMeJobs($lat: Float!, $lon: Float!, $country: String!, $offset: Float!, $limit: Float!) {
    nearMeJobs(lat: $lat, lon: $lon, country: $country, offset: $offset, limit: $limit) {
      user {
        firstName
        avatarUrl
        isAgency
      }
      id
      title
      jobType
      locationText
      zipCode
      cityArea
      accommodation
      salaryType
      wage
      specifyWage
      fromWage
      toWage
      wageType
      dist
    }
  }
`;

/**
 * Takes no paging, so one answer carries every marker. Only the id and the position are selected,
 * which keeps that answer small; the texts come from the details query below.
 */
export const JOBS_FOR_MAP_QUERY = gql`
  query JobsForMapQuery($country: String!) {
    jobsForMap(country: $country) {
      _id
      coordinates
    }
  }
`;

/**
 * Takes the ids of chosen markers and adds what a summary shows. The employer comes as userEntity
 * here, not as user, and ids are named _id, so code reading the other job lists does not fit
 * unchanged.
 */
export const JOBS_DETAILS_FOR_MAP_QUERY = gql`
  query JobsDetailsForMap($ids: [String!]!) {
    jobsDetailsForMap(ids: $ids) {
      _id
      title
      locationText
      jobType
      salaryType
      wage
      specifyWage
      fromWage
      toWage
      wageType
      userEntity {
        _id
        firstName
      }
    }
  }
`;

/**
 * Selects the same helper fields as recommendedHelpers in the dashboard query; a field added for
 * one reader of these helpers is needed in both places.
 */
export const RECOMMENDED_HELPERS_QUERY = gql`
  query RecommendedHelpers($jobId: String!) {
    recommendedHelpers(jobId: $jobId) {
      id
      name
      imageUrl
      jobTypes
      birthDate
      locationText
      specifyWage
      fromWage
      toWage
      wageType
    }
  }
`;

/**
 * Answers the new id alone, so anything the backend fills in, such as the status, needs a read of
 * its own.
 */
export const CREATE_ONE_JOB_MUTATION = gql`
  mutation CreateOneJob($job: JobInput!) {
    createJobV2(input: $job) {
      id
    }
  }
`;

/**
 * The change travels as a whole JobInput, the same type as for a new job.
 */
export const UPDATE_ONE_JOB_MUTATION = gql`
  mutation UpdateOneJob($id: ID!, $job: JobInput!) {
    updateOneJob(input: { id: $id, update: $job }) {
      id
    }
  }
`;

/**
 * The answer is a scalar, so there is no selection set. The status is a plain string such as
 * "CLOSED" or "OPEN", and the schema does not limit its values.
 */
export const CHANGE_JOB_STATUS_MUTATION = gql`
  mutation ChangeJobStatus($jobId: String!, $status: String!) {
    changeJobStatus(jobId: $jobId, status: $status)
  }
`;

/**
 * The id is a String here but an ID in the update. A variable's declared type must fit the
 * argument it is used for, so the two cannot simply be made alike.
 */
export const DELETE_ONE_JOB_MUTATION = gql`
  mutation DeleteOneJob($id: String!) {
    deleteJob(id: $id)
  }
`;

/**
 * Carries no user id, so the backend has to know the caller from the request itself.
 */
export const MY_JOBS_IDS_QUERY = gql`
  {
    getMyJobsIds
  }
`;

/**
 * The flag doNotSendMsg is fixed in the document, so callers can choose the message but not the
 * flag.
 */
export const APPLY_FOR_JOB_MUTATION = gql`
  mutation ApplyForJob($id: String!, $message: String!) {
    applyForJob(input: { id: $id, message: $message }, doNotSendMsg: true)
  }
`;

/**
 * Reads one job with its recommended helpers nested, so a single request fills the dashboard. The
 * coordinates and administrativeAreaLvl2 also feed the near-me centre and the province that the
 * service publishes. The job is null for an account that has none.
 */
export const DASHBOARD_JOB_QUERY = gql`
  query {
    dashboardJob {
      id
      title
      applicants
      views
      jobStatus
      locationText
      coordinates
      zipCode
      zipCodeCoordinates
      administrativeAreaLvl2
      recommendedHelpers {
        id
        name
        imageUrl
        jobTypes
        birthDate
        locationText
        specifyWage
        fromWage
        toWage
        wageType
      }
    }
  }
`;
