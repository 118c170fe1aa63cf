/*
 * Draws one message as a card: an optional new mark, the subject, the sender and the content in a
 * block marked private, then the time line outside that block. The card does not decide whether a
 * message is unread; the caller says so through showNewMark, and the card only drops the mark on a
 * mobile device. A missing subject or sender leaves its label with an empty value.
 */
import type { MessageReading } from '@/net/wire';
import { useI18n, useLanguage } from '@/i18n';
import { deviceFacts, isNativeApp } from '@/platform';
import { messageTimeLine } from './timeLine';
import styles from './MessageCard.module.css';

function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <p className={styles.line}>
      {/* Staff write in any language: the value keeps its own direction inside the line. */}
      {label}:{' '}
      <b>
        <bdi>{value}</bdi>
      </b>
    </p>
  );
}

export function MessageCard({
  message,
  showNewMark = false,
}: {
  readonly message: MessageReading;
  readonly showNewMark?: boolean;
}) {
  const texts = useI18n((t) => t.messages);
  const dayWord = useI18n((t) => t.general.date.day);
  const language = useLanguage();
  // The mark needs a non-mobile device, the closing rule a browser as well, so the installed app
  // on a desktop shows the mark without the rule.
  const { isMobile } = deviceFacts();
  return (
    <article className={`message-container patient-mobile ${styles.card}`}>
      <div data-private className="message-details">
        {showNewMark && !isMobile && (
          <p className={`message-new-mark ${styles.newMark}`}>
            <span className={styles.newDot} aria-hidden />
            <span>{texts.new}</span>
          </p>
        )}
        <Line label={texts.subject} value={message.subject ?? ''} />
        <Line label={texts.from} value={message.sender?.fullName ?? ''} />
        <p dir="auto" className={`message-content ${styles.content}`}>
          {message.content}
        </p>
      </div>
      <p className={`message-time ${styles.time}`}>
        {messageTimeLine(message.createdDate, language, dayWord)}
      </p>
      {!isNativeApp() && !isMobile && <hr className={styles.rule} />}
    </article>
  );
}
