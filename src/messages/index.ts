// Messages: the unread count and its popup, the paged list, and the two messages screens.
export { UnreadMessagesProvider } from './UnreadMessagesProvider';
export {
  useUnreadMessages,
  useUnreadMessagesCount,
  type UnreadMessagesValue,
} from './unreadContext';
export {
  usePatientMessages,
  type PatientMessages,
  type PatientMessagesOptions,
  type MessagesListState,
} from './usePatientMessages';
export { useInfiniteList, DEFAULT_LIST_MARGIN, type InfiniteListOptions } from './useInfiniteList';
export { MessageCard } from './MessageCard';
export { NoNewMessages } from './NoNewMessages';
export { LoadErrorState } from './LoadErrorState';
export { MessagesPage } from './lazyScreens';
export { MessagesBox } from './MessagesBox';
export { isReadBy, splitByRead } from './readRule';
export { messageTimeLine, localSendTime, TIME_LINE_FORMAT } from './timeLine';
export {
  unreadMessagesKey,
  patientMessagesKey,
  prefetchMessages,
  MESSAGES_PAGE_SIZE,
} from './requests';
