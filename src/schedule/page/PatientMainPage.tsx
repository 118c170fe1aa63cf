import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useSearchParams } from 'react-router';
import { useAlert } from '@/ui/alerts';
import { Region } from '@/ui/boundary';
import { useBackButton, useIsComputer } from '@/ui/device';
import { PasswordDialog, useUser } from '@/auth';
import { useQuestionnairesList, whenListWanted } from '@/questionnaires';
import { fixedTexts, useI18n, useLanguagePreference } from '@/i18n';
import { afterFirstScreen, bridge, deviceFacts } from '@/platform';
import { Skeleton } from '@/ui/skeleton';
import { useDate, useLastPublished } from '../dates/DateProvider';
import { ScheduleLocation, useScheduleQuery, ViewMode } from '../day/query';
import { ScheduleContainer } from '../day/ScheduleContainer';
import { createSharedScrollTime } from '../day/sharedScrollTime';
import { useForwardBlocked } from '../day/useForwardBlocked';
import { getLastPublished } from '../store/requests';
import { useWeekDays } from '../store/WeekDaysProvider';
import { ComputerTopBar } from './ComputerTopBar';
import { LoadingScreen } from './LoadingScreen';
import { lacksScheduleForm, weekViewRefused, withScheduleForm } from './pageRules';
import { ScheduleSlider } from './ScheduleSlider';
import { useUsableVh } from './useUsableVh';
import { SideColumn } from './SideColumn';
import styles from './PatientMainPage.module.css';

const OFFSETS = [ScheduleLocation.RIGHT, ScheduleLocation.CENTER, ScheduleLocation.LEFT];

export interface PatientMainPageProps {
  /** The shell's top bar, drawn above the schedule in the phone layout. */
  phoneTopBar: ReactNode;
}

/** The signed-in patient's screen at "/": the schedule strip and, on a computer, the side column. */
export function PatientMainPage({ phoneTopBar }: PatientMainPageProps) {
  const [params, setParams] = useSearchParams();
  const { view } = useScheduleQuery();
  const { getDays, checkIfConsideredCurrentDay } = useDate();
  const { setLastPublishedDate } = useLastPublished();
  const { getPatientQuestionnaires } = useQuestionnairesList();
  const { openAlert } = useAlert();
  const publishedFailed = useI18n((t) => t.alerts.GET_PUBLISHED_FAILED);
  const title = useI18n((t) => t.navbar.personalTreatmentSchedule);
  const { loadingLanguage, direction } = useLanguagePreference();
  const isComputer = useIsComputer();
  const user = useUser();
  const [sharedScrollTime] = useState(createSharedScrollTime);
  const usableVh = useUsableVh();
  // The day the page opens on is known once the week days and the last-published date have
  // answered: on a day the ward does not work, each answer may move the date off today. The
  // panes wait for both rather than draw days that are taken away at once.
  const { answered } = useWeekDays();
  const [published, setPublished] = useState(false);
  const opened = answered && published;
  // The neighbouring panes come once the opened day is on the screen, in a transition that
  // yields to input: the day the patient opened is not held back by the two that a swipe may
  // bring, neither in drawing nor in its requests.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    if (!opened) return;
    return afterFirstScreen(() => startTransition(() => setNeighbours(true)));
  }, [opened]);

  const lacksForm = lacksScheduleForm(params);
  useEffect(() => {
    if (!lacksForm) return;
    setParams(withScheduleForm, { replace: true });
  }, [lacksForm, setParams]);

  useEffect(
    () => whenListWanted(isComputer, getPatientQuestionnaires),
    [getPatientQuestionnaires, isComputer],
  );

  // The alert text is read when the answer comes, in the language current then.
  const failedText = useRef(publishedFailed);
  failedText.current = publishedFailed;
  useEffect(() => {
    let live = true;
    getLastPublished()
      .then((d) => {
        if (live) setLastPublishedDate(d);
      })
      .catch(() => {
        if (live) openAlert(failedText.current);
      })
      .finally(() => live && setPublished(true));
    return () => {
      live = false;
      setLastPublishedDate(new Date());
    };
  }, [setLastPublishedDate, openAlert]);

  useBackButton(() => void bridge().exitApp(), []);

  const allowWeekly = user?.department?.allowPatientWeeklyView;
  const viewParam = params.get('view');
  useEffect(() => {
    if (viewParam !== ViewMode.WEEK) return;
    if (!weekViewRefused(deviceFacts().isMobile, user ? allowWeekly : undefined)) return;
    setParams((current) => {
      const next = new URLSearchParams(current);
      next.set('view', ViewMode.DAY);
      return next;
    });
  }, [viewParam, allowWeekly, user, setParams]);

  const blocked = useForwardBlocked(view);
  // The panes' height, in the usable-height unit that the page sets for the style sheets.
  const paneHeight = isComputer
    ? 'calc(100 * var(--usable-vh) - 9.5rem)'
    : 'calc(93 * var(--usable-vh) - 0.5rem)';
  const look = ['patient-main-page', styles.page, isComputer ? styles.computer : styles.phone];

  return (
    // The direction goes in the attribute, so that logical properties follow it.
    <div
      className={look.join(' ')}
      dir={direction}
      style={{ '--usable-vh': usableVh, '--pane-box-height': paneHeight } as CSSProperties}
    >
      <PasswordDialog />
      {loadingLanguage ? (
        <LoadingScreen scheduleHeight={paneHeight} />
      ) : (
        <>
          {isComputer ? <ComputerTopBar /> : phoneTopBar}
          <div className={styles.content}>
            <main className={`schedule-side ${styles.scheduleSide}`}>
              {isComputer ? (
                <h1 className={styles.title}>{fixedTexts.patientMainPage.schedule}</h1>
              ) : (
                // The bar above shows the title; the page still names itself for screen readers.
                <h1 className={styles.visuallyHidden}>{title}</h1>
              )}
              <Region name="schedule">
                <ScheduleSlider visibleItemClassName="slider" canSwipe={!blocked}>
                  {OFFSETS.map((offset) => (
                    <div key={offset} className={styles.paneBox}>
                      {!opened && offset === ScheduleLocation.CENTER && (
                        <Skeleton variant="rectangular" width="100%" height={paneHeight} />
                      )}
                      {opened && (neighbours || offset === ScheduleLocation.CENTER) && (
                        <ScheduleContainer
                          date={getDays(view === ViewMode.WEEK ? 7 * offset : offset)}
                          blackTimeLine={checkIfConsideredCurrentDay(getDays(offset))}
                          scheduleLocation={offset}
                          sideHour
                          style={{ height: paneHeight, width: isComputer ? '62vw' : '100%' }}
                          sharedScrollTime={sharedScrollTime}
                        />
                      )}
                    </div>
                  ))}
                </ScheduleSlider>
              </Region>
            </main>
            {isComputer && (
              <>
                <div className={styles.divider} />
                <SideColumn />
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
}
