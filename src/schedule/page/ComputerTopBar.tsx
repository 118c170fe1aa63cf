/*
 * Draws the bar that the main page puts above the schedule in the computer layout. It keeps no
 * state of its own: the user, the selected date and the present hour come from hooks, and the
 * rules in pageRules turn the hour into a greeting key and the date into Hebrew text. The exit
 * button has no click handler here; leaving is left to the LogoutConfirm around it.
 */
import { useNavigate } from 'react-router';
import { IconButton, SecondaryButton } from '@/ui/button';
import { LogoutConfirm, useUser } from '@/auth';
import { fixedTexts } from '@/i18n';
import { useDate } from '../dates/DateProvider';
import { greetingKey, hebrewDateLine } from './pageRules';
import { usePresentHour } from './usePresentHour';
import styles from './ComputerTopBar.module.css';
import personPicture from '../images/person.svg';
import exitPicture from '../images/exit.svg';

/** The computer layout's bar: greeting and person button, the selected date, the exit. */
export function ComputerTopBar() {
  // May be empty, in which case the greeting is drawn with no name after its comma.
  const user = useUser();
  const { date } = useDate();
  const navigate = useNavigate();
  // Follows the clock, not the selected date: at 16:59 the hour 16 gives goodAfternoon, and the
  // hook's timer brings 17 and goodEvening without a reload.
  const greeting = fixedTexts.general.greetings[greetingKey(usePresentHour())];
  return (
    <>
      <header className={`computer-top-bar ${styles.bar}`}>
        <div className={styles.start}>
          <IconButton aria-label="person" onClick={() => navigate('/patient-personal-details')}>
            <img className={styles.person} src={personPicture} alt="" />
          </IconButton>
          <span className={`greeting ${styles.strong}`} data-private="" dir="rtl">
            {`${greeting}, ${user?.fullName ?? ''}`}
          </span>
        </div>
        {/* The date line is always Hebrew. */}
        <div className={`date-line ${styles.date}`} dir="rtl">
          {hebrewDateLine(date)}
        </div>
        <div className={styles.end}>
          <LogoutConfirm>
            <SecondaryButton
              className={`exit-button ${styles.exit}`}
              text={
                <>
                  <img className={styles.exitPicture} src={exitPicture} alt="" />
                  {fixedTexts.navbar.exit}
                </>
              }
            />
          </LogoutConfirm>
        </div>
      </header>
      <div className={styles.separator} />
    </>
  );
}
