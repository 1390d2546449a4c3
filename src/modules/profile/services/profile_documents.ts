/*
 * Holds the GraphQL documents that the profile services send. The gql tag parses each template
 * when the module loads, so a syntax error surfaces at import and not at the first request. What a
 * query selects decides which fields the types built from its answer can fill, so removing a field
 * here changes those objects without a compile error.
 */
import { gql } from '@apollo/client';

/**
 * Takes no uid, so the backend has to know the account from the request itself. It serves both the
 * profile load and the check, after an account deletion with an unclear result, whether the
 * profile still exists.
 */
export const MY_PROFILE_QUERY = gql`
  query {
    myProfile {
      uid
      lastName
      firstName
      avatarUrl
      connectionId
      country
      language
      jobApplications
      fcmToken
      role
      isAgency
      isEmployee
      lastSeenOnline
      employerProfileCompleted
      isVerified
      verificationPending
      enterpriseAgency
      hasResume
      hasJobs
      badges
      appLanguage
    }
  }
`;

export const CURRENT_COUNTRY_AND_ROLE_QUERY = gql`
  query {
    currentCountryAndRole {
      country
      isEmployee
      role
      enterpriseAgency
    }
  }
`;

/**
 * Does not select uid, so a profile built from this answer has a null uid; callers must keep the
 * one they asked with.
 */
export const GET_ONE_PUBLIC_PROFILE_QUERY = gql`
  query GetOnePublicProfile($uid: String!) {
    getOnePublicProfile(uid: $uid) {
      firstName
      lastName
      avatarUrl
      lastSeenOnline
      isEmployee
      isAgency
      contactEmail
      contactPhone
      role
    }
  }
`;

/**
 * The uid is needed to match answers to requests: unknown users are left out, so positions in the
 * two lists can differ.
 */
export const GET_MANY_PUBLIC_PROFILES_QUERY = gql`
  query GetManyPublicProfiles($uids: [String!]!) {
    getManyPublicProfiles(uids: $uids) {
      uid
      firstName
      lastName
      avatarUrl
      lastSeenOnline
    }
  }
`;

export const USER_CONTACT_INFO_QUERY = gql`
  query UserContactInfo($uid: String!) {
    getUserContactInfo(uid: $uid) {
      id
      avatarUrl
      firstName
      isEmployee
      role
      employerProfileCompleted
      isAgency
      contactEmail
      contactPhone
      contactWebsite
      isVerified
      showContactInfo
    }
  }
`;

export const UPDATE_USER_CONTACT_INFO_MUTATION = gql`
  mutation UpdateUserContactInfo($input: UserContactInfoInput!, $uid: String!) {
    updateUserContactInfo(input: $input, uid: $uid)
  }
`;

export const UPDATE_PROFILE_MUTATION = gql`
  mutation UpdateProfile($input: UpdateUserProfileInput!) {
    updateProfile(input: $input)
  }
`;

export const UPDATE_FCM_TOKEN_MUTATION = gql`
  mutation UpdateFcmToken($token: String!) {
    updateFcmToken(token: $token)
  }
`;

export const GET_ONE_CONVERSATION_ID_QUERY = gql`
  query GetOneConversationId($profileUid: String!) {
    getOneConversationId(profileUid: $profileUid)
  }
`;

export const INCREASE_VIEW_MUTATION = gql`
  mutation IncreaseView($type: String!, $id: String!) {
    increaseView(input: { type: $type, id: $id })
  }
`;

export const MY_ALERTS_QUERY = gql`
  query MyAlerts($uid: String!, $country: String!) {
    alerts(filter: { createdByUid: { eq: $uid }, country: { eq: $country } }) {
      id
      type
      jobType
      location
      country
    }
  }
`;

/**
 * The selection leaves out country, unlike the list query, so the returned record is not a full
 * alert.
 */
export const CREATE_ALERT_MUTATION = gql`
  mutation CreateAlert($alert: CreateAlert!) {
    createOneAlert(input: { alert: $alert }) {
      id
      type
      jobType
      location
    }
  }
`;

export const DELETE_ONE_ALERT_MUTATION = gql`
  mutation DeleteOneAlert($id: ID!) {
    deleteOneAlert(input: { id: $id }) {
      id
    }
  }
`;

export const PROFILE_VIEWERS_QUERY = gql`
  query {
    getProfileViewers {
      firstName
      uid
      avatarUrl
      isEmployee
    }
  }
`;

export const DELETE_MY_ACCOUNT_MUTATION = gql`
  mutation {
    deleteMyAccount
  }
`;

export const VERIFY_PROFILE_V2_MUTATION = gql`
  mutation VerifyProfileV2($input: ProfileVerificationInput!) {
    verifyProfileV2(input: $input)
  }
`;
