/**
 * Accessible names for controls that show only an icon and for unlabelled indicators, where the
 * text catalogue has no fitting key (where it has one, such as `close`, `clear` or `report`, the
 * catalogue's text is used instead). Short, fixed and English.
 */
export const ICON_LABELS = {
  back: 'Back',
  moreOptions: 'More options',
  send: 'Send',
  showPassword: 'Show password',
  loading: 'Loading',
  searching: 'Searching',
  newMessages: 'New messages',
  messageSending: 'Sending',
  messageFailed: 'Not sent',
  messageDelivered: 'Delivered',
  messageSeen: 'Seen',
} as const;
