import { gql } from '@apollo/client';

// The GraphQL documents of the chat. The client adds "__typename" to every selection set.

export const IS_CONVERSATION_BLOCKED_QUERY = gql`
  query IsConversationBlocked($id: String!) {
    isConversationBlocked(id: $id)
  }
`;

export const CHANGE_BLOCK_CONVERSATION_STATUS_MUTATION = gql`
  mutation ChangeBlockConversationStatus($id: String!, $status: Boolean!) {
    changeBlockConversationStatus(id: $id, status: $status)
  }
`;

export const HIDE_CONVERSATION_MUTATION = gql`
  mutation HideConversation($id: String!) {
    hideConversation(id: $id)
  }
`;

/** A page of the signed-in user's conversations under the filter "ALL", "UNSEEN" or "HIDDEN". */
export const PEER_CONVERSATIONS_QUERY = gql`
  query PeerConversations($limit: Float!, $offset: Float!, $filter: String) {
    peerConversations(limit: $limit, offset: $offset, filter: $filter) {
      hasNext
      nodes {
        _id
        peer {
          uid
          firstName
          avatarUrl
        }
        lastMessage {
          _id
          author
          content
          seen
          deleted
        }
        lastModeDate
      }
    }
  }
`;
