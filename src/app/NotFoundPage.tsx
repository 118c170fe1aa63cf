/*
 * Draws a fixed 404 page whose one button goes to "/" with replace, so the browser's back button
 * does not lead to the unknown address again.
 */
import { useNavigate } from 'react-router';
import { PrimaryButton } from '@/ui/popups';
import styles from './NotFoundPage.module.css';

// Fixed in Hebrew whatever the interface language.
export function NotFoundPage() {
  const navigate = useNavigate();
  return (
    <main className={`not-found-page ${styles.page}`} dir="rtl">
      <h1 className={styles.code}>404</h1>
      <p className={styles.text}>העמוד לא נמצא</p>
      <PrimaryButton text="חזרה לעמוד הבית" onClick={() => void navigate('/', { replace: true })} />
    </main>
  );
}
