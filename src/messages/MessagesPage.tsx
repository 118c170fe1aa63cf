/*
 * Draws the messages route: unread messages on top, read ones in a collapsible history, and a
 * sentinel at the end that is handed to the list hook for paging. The list is divided for the
 * signed-in user at each drawing, while effects report the first screen, keep the unread count at
 * 0 and choose how the history starts. The hooks stand before the early returns for loading and
 * failure, because React needs them to run in the same order at every drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { Collapsible } from '@base-ui/react/collapsible';
import { useUser } from '@/auth';
import { firstScreenShown } from '@/platform';
import { useI18n } from '@/i18n';
import { ExpandIcon } from '@/ui/icons';
import { Spinner } from '@/ui/spinner';
import { MessageCard } from './MessageCard';
import { LoadErrorState } from './LoadErrorState';
import { NoNewMessages } from './NoNewMessages';
import { splitByRead } from './readRule';
import { Sentinel } from './Sentinel';
import { useUnreadMessages } from './unreadContext';
import { usePatientMessages } from './usePatientMessages';
import { useReadAllOnLeave } from './useReadAllOnLeave';
import styles from './MessagesScreens.module.css';

/**
 * The document itself is the scroll area handed to the list; the typeof check lets the module load
 * where there is no document.
 */
const pageArea = typeof document === 'undefined' ? null : document;

/** The messages route's screen: new messages first, then the history. */
export function MessagesPage() {
  const texts = useI18n((t) => t.messages);
  const user = useUser();
  const { markAsRead, unreadMessagesCount } = useUnreadMessages();
  // Held in state and not in a ref, so that mounting the sentinel causes another drawing, which
  // hands the element to the list hook.
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const { state, messages, isSuccess, updatedAt } = usePatientMessages({
    scrollArea: pageArea,
    sentinel,
    shouldMarkNewMessages: true,
  });
  useReadAllOnLeave(isSuccess, { discard: true });
  // The list drawn with its answer, whatever it was, is this page's first screen.
  useEffect(() => {
    if (state !== 'loading') firstScreenShown();
  }, [state]);

  // The effect does not read updatedAt; it is listed so that a list updated while the state stays
  // 'loaded' clears the count once more.
  useEffect(() => {
    if (state === 'loaded') markAsRead();
  }, [state, updatedAt, markAsRead]);
  // A count fetched afresh while the page is shown (the app back in front) goes back to 0 too.
  useEffect(() => {
    if (state === 'loaded' && unreadMessagesCount > 0) markAsRead();
  }, [state, unreadMessagesCount, markAsRead]);

  const { fresh, read } = splitByRead(messages, user?.userId);
  const [historyOpen, setHistoryOpen] = useState(false);
  const arrived = useRef(false);
  const nothingNew = fresh.length === 0;
  useEffect(() => {
    // Decides only once, at the first loaded list, so later arrivals do not undo what the patient
    // opened or closed. With 2 new messages out of 5 the history starts closed; with none new it
    // starts open.
    if (state !== 'loaded' || arrived.current) return;
    arrived.current = true;
    setHistoryOpen(nothingNew);
  }, [state, nothingNew]);

  if (state === 'loading') {
    return (
      <div className={`${styles.pageState} ${styles.centre}`}>
        <Spinner />
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <div className={styles.pageState}>
        <LoadErrorState backHome />
      </div>
    );
  }
  const empty = messages.length === 0;
  return (
    <main
      className={`${empty ? 'messages-page empty-messages-page' : 'messages-page'} ${styles.page}`}
    >
      {nothingNew ? (
        <NoNewMessages short />
      ) : (
        <section className="new-messages">
          <h2 className={styles.sectionTitle}>{texts.newMessages}</h2>
          {fresh.map((message) => (
            <MessageCard key={message.id} message={message} />
          ))}
        </section>
      )}
      {read.length > 0 && (
        <Collapsible.Root
          open={historyOpen}
          onOpenChange={setHistoryOpen}
          render={<section className="messages-history" />}
        >
          <Collapsible.Trigger className={styles.historyHeader}>
            <ExpandIcon />
            {texts.messagesHistory}
          </Collapsible.Trigger>
          <Collapsible.Panel className={styles.historyPanel}>
            {read.map((message) => (
              <MessageCard key={message.id} message={message} />
            ))}
          </Collapsible.Panel>
        </Collapsible.Root>
      )}
      <Sentinel ref={setSentinel} />
    </main>
  );
}
