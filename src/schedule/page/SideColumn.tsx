import { useState } from 'react';
import { Region } from '@/ui/boundary';
import { MessagesBox, useUnreadMessagesCount } from '@/messages';
import { QuestionnairesBox } from '@/questionnaires';
import { fixedTexts } from '@/i18n';
import styles from './SideColumn.module.css';

/** The computer layout's column beside the schedule: the messages, then the questionnaires. */
export function SideColumn() {
  const unread = useUnreadMessagesCount();
  // The box loads more when its end comes into view inside this area.
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  return (
    // Takes what the schedule leaves, and no more than the screen's height: its messages scroll
    // inside it (and page in as they come into view there) instead of stretching the page.
    <aside className={`side-column ${styles.column}`}>
      <div className={styles.title}>
        <span>{fixedTexts.messages.messages}</span>
        {unread > 0 && <span className={`unread-dot ${styles.dot}`}>{unread}</span>}
      </div>
      <div
        ref={setScrollArea}
        className={`messages-scroll ${styles.messages}`}
        // It scrolls on its own, so the keyboard must be able to reach it.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        role="region"
        aria-label={fixedTexts.messages.messages}
      >
        <Region name="messages">
          <MessagesBox scrollArea={scrollArea} />
        </Region>
      </div>
      <Region name="questionnaires">
        <QuestionnairesBox />
      </Region>
    </aside>
  );
}
