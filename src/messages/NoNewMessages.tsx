/*
 * Draws the empty state for messages: a decorative picture, hidden from screen readers by its
 * empty alt, above a translated line; `short` replaces the filling style.
 */
import { useI18n } from '@/i18n';
import styles from './MessagesScreens.module.css';

export const NO_MESSAGES_PICTURE = '/images/no-new-messages.svg';

export function NoNewMessages({ short = false }: { readonly short?: boolean }) {
  const text = useI18n((t) => t.messages.noNewMessages);
  return (
    <div className={`no-new-messages ${styles.empty} ${short ? styles.short : styles.fill}`}>
      <img className={styles.emptyPicture} src={NO_MESSAGES_PICTURE} alt="" />
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}
