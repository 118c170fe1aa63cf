import { useDeferredValue, useState } from 'react';
import { useUser } from '@/auth';
import type { MessageReading } from '@/net/wire';
import { Spinner } from '@/ui/spinner';
import { MessageCard } from './MessageCard';
import { LoadErrorState } from './LoadErrorState';
import { NoNewMessages } from './NoNewMessages';
import { isReadBy } from './readRule';
import { Sentinel } from './Sentinel';
import { usePatientMessages } from './usePatientMessages';
import { useReadAllOnLeave } from './useReadAllOnLeave';
import styles from './MessagesScreens.module.css';

const NONE: readonly MessageReading[] = [];

/**
 * The messages panel's content on the wide main page. The unread count keeps counting while
 * it is shown; everything is marked read on the server when it is left.
 */
export function MessagesBox({ scrollArea }: { readonly scrollArea: HTMLElement | null }) {
  const user = useUser();
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const list = usePatientMessages({
    scrollArea,
    sentinel,
    shouldMarkNewMessages: false,
  });
  const { isSuccess } = list;
  // The cards are drawn in a pass that yields to the browser, from the first drawing on: the
  // list's store would otherwise draw fifty of them in one uninterrupted task.
  const state = useDeferredValue(list.state, 'loading');
  const messages = useDeferredValue(list.messages, NONE);
  useReadAllOnLeave(isSuccess, { discard: false });

  if (state === 'loading') {
    return (
      <div className={`messages-box ${styles.boxFill} ${styles.centre}`}>
        <Spinner />
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <div className={`messages-box ${styles.boxFill}`}>
        <LoadErrorState />
      </div>
    );
  }
  if (messages.length === 0) {
    return (
      <div className={`messages-box ${styles.boxFill}`}>
        <NoNewMessages />
      </div>
    );
  }
  return (
    <div className={`messages-box ${styles.boxList}`}>
      {messages.map((message) => (
        <MessageCard
          key={message.id}
          message={message}
          showNewMark={!isReadBy(message, user?.userId)}
        />
      ))}
      <Sentinel ref={setSentinel} />
    </div>
  );
}
