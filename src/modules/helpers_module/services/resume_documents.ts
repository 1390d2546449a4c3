/*
 * Holds the GraphQL texts with which resumes are read and written. The selections differ by
 * purpose: the own resume and the single resume ask for nearly everything, the lists for what a
 * card needs, and the map reads for very little. The own-resume query has a stricter duty, since a
 * save writes the loaded resume back: a field that is saved but not selected there would be
 * overwritten with an empty value.
 */
import { gql } from '@apollo/client';

// The documents of the resume service. The client adds "__typename" to every selection set.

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
        referenceLetterUrl
        description
        positionDate
        active
        createdBy
        country
      }
    }
  }
`;

/** One resume as an employer reads it. */
export const ONE_RESUME_QUERY = gql`
  query Resume($id: ID!) {
    resume(id: $id) {
      user {
        uid
        firstName
        badges
        isVerified
      }
      id
      imageUrl
      name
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
      experience
      referenceLetter
      referenceLetterUrl
      languages
      accommodation
      employmentType
      salaryType
      wage
      jobRelatedSkills
      description
      createdBy
      country
      spokenLanguages
      weekSchedule
      scheduleIsNegotiable
      childCareTypes
      firstAidCertificate
      professionalCertifications
      specifyWage
      fromWage
      toWage
      wageType
      relocation
    }
  }
`;

/** A page of the all-helpers list. */
export const RESUMES_V2_QUERY = gql`
  query ResumesV2Query($resumeV2Input: ResumesV2Input!) {
    resumesV2(resumeV2Input: $resumeV2Input) {
      id
      name
      gender
      imageUrl
      birthDate
      location
      locationText
      zipCode
      cityArea
      placeId
      salaryType
      wage
      specifyWage
      fromWage
      toWage
      wageType
      jobTypes
      experience
      referenceLetter
      user {
        badges
        isVerified
      }
      country
    }
  }
`;

/** A page of the helpers nearest to a point. */
export const NEAR_ME_RESUMES_QUERY = gql`
  query NearMeResumes($lat: Float!, $lon: Float!, $country: String!, $offset: Float!, $limit: Float!) {
    nearMeResumes(lat: $lat, lon: $lon, country: $country, offset: $offset, limit: $limit) {
      user {
        isVerified
      }
      id
      name
      gender
      imageUrl
      birthDate
      locationText
      zipCode
      salaryType
      wage
      specifyWage
      fromWage
      toWage
      country
      wageType
      jobTypes
      dist
      referenceLetter
    }
  }
`;

/**
 * Selects nothing but id and position, because it asks for a whole country at once, without offset
 * or limit. The id is called `_id` here, unlike `id` in the list queries above.
 */
export const RESUMES_FOR_MAP_QUERY = gql`
  query ResumesForMapQuery($country: String!) {
    resumesForMap(country: $country) {
      _id
      coordinates
    }
  }
`;

/**
 * The second step of the map: fetches card data for a chosen set of ids. The list and each id in
 * it must be non-null. The ids are the `_id` values that the marker query answers.
 */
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

/**
 * The variable is the whole input object, which in turn has a `resume` field, so callers pass the
 * resume nested twice: { resume: { resume: fields } }. The answer is just the new id; other fields
 * must be read again.
 */
export const CREATE_ONE_RESUME_MUTATION = gql`
  mutation CreateOneResume($resume: CreateOneResumeInput!) {
    createOneResume(input: $resume) {
      id
    }
  }
`;

/**
 * Here the id and the fields are separate variables, and the document itself wraps them into
 * `input`. The resume is therefore passed without the extra nesting that creating one needs.
 */
export const UPDATE_ONE_RESUME_MUTATION = gql`
  mutation UpdateOneResume($id: ID!, $resume: ResumeInput!) {
    updateOneResume(input: { id: $id, update: $resume }) {
      id
    }
  }
`;
