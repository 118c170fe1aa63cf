import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { useAlert } from '@/ui/alerts';
import { Region } from '@/ui/boundary';
import { useBackButton, useIsComputer, vh } from '@/ui/device';
import { PasswordDialog, useUser } from '@/auth';
import { MessagesBox, useUnreadMessagesCount } from '@/messages';
import { QuestionnairesBox, useQuestionnairesList } from '@/questionnaires';
import { fixedTexts, useI18n, useLanguagePreference } from '@/i18n';
import { bridge, deviceFacts } from '@/platform';
import { useDate, useLastPublished } from '../dates/DateProvider';
import { ScheduleLocation, useScheduleQuery, ViewMode } from '../day/query';
import { ScheduleContainer } from '../day/ScheduleContainer';
import { createSharedScrollTime } from '../day/sharedScrollTime';
import { useForwardBlocked } from '../day/useForwardBlocked';
import { getLastPublished } from '../store/requests';
import { ComputerTopBar } from './ComputerTopBar';
import { LoadingScreen } from './LoadingScreen';
import { lacksScheduleForm, weekViewRefused } from './pageRules';
import { ScheduleSlider } from './ScheduleSlider';

// Read by screen readers, not drawn.
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

const OFFSETS = [ScheduleLocation.RIGHT, ScheduleLocation.CENTER, ScheduleLocation.LEFT];

function SideColumn() {
  const unread = useUnreadMessagesCount();
  // The box loads more when its end comes into view inside this area.
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  return (
    <Box
      component="aside"
      className="side-column"
      // Takes what the schedule leaves, and no more than the screen's height: its messages scroll
      // inside it (and page in as they come into view there) instead of stretching the page.
      sx={{
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        minHeight: 0,
        px: 2,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          fontWeight: 700,
          fontSize: '1.2rem',
          py: 1,
        }}
      >
        <span>{fixedTexts.messages.messages}</span>
        {unread > 0 && (
          <Box
            className="unread-dot"
            sx={{
              background: '#2bb99b',
              color: 'white',
              borderRadius: '50%',
              minWidth: '1.6rem',
              height: '1.6rem',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: '0.85rem',
            }}
          >
            {unread}
          </Box>
        )}
      </Box>
      <Box
        ref={setScrollArea}
        className="messages-scroll"
        // It scrolls on its own, so the keyboard must be able to reach it.
        tabIndex={0}
        role="region"
        aria-label={fixedTexts.messages.messages}
        sx={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}
      >
        <Region name="messages">
          <MessagesBox scrollArea={scrollArea} />
        </Region>
      </Box>
      <Region name="questionnaires">
        <QuestionnairesBox />
      </Region>
    </Box>
  );
}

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
  const { loadingLanguage, isLtr, direction } = useLanguagePreference();
  const isComputer = useIsComputer();
  const user = useUser();
  const [sharedScrollTime] = useState(createSharedScrollTime);

  const lacksForm = lacksScheduleForm(params);
  useEffect(() => {
    if (!lacksForm) return;
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        next.set('view', ViewMode.DAY);
        next.set('display', 'list');
        return next;
      },
      { replace: true },
    );
  }, [lacksForm, setParams]);

  useEffect(() => {
    getPatientQuestionnaires();
  }, [getPatientQuestionnaires]);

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
      });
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
  const paneHeight = isComputer
    ? `calc(${vh(100)} - 9.5rem)`
    : `calc(${vh(100)} - ${vh(7)} - 0.5rem)`;
  const paneWidth = isComputer ? '62vw' : '95vw';

  return (
    // The direction goes in the attribute: the style cache would turn a written one around.
    <Box
      className="patient-main-page"
      dir={direction}
      sx={isComputer ? { height: vh(100), display: 'flex', flexDirection: 'column' } : undefined}
    >
      <PasswordDialog />
      {loadingLanguage ? (
        <LoadingScreen scheduleHeight={paneHeight} />
      ) : (
        <>
          {isComputer ? <ComputerTopBar /> : phoneTopBar}
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'row',
              ...(isComputer ? { flex: '1 1 auto', minHeight: 0 } : {}),
            }}
          >
            <Box
              component="main"
              className="schedule-side"
              // Never narrowed by the side column's content: the cards' times are at its edge.
              sx={{ width: isComputer ? '65%' : '100%', minWidth: 0, flexShrink: 0 }}
            >
              {isComputer ? (
                <Box component="h1" sx={{ m: 0, px: 2, py: 0.5, fontSize: '1.3rem' }}>
                  {fixedTexts.patientMainPage.schedule}
                </Box>
              ) : (
                // The bar above shows the title; the page still names itself for screen readers.
                <Box component="h1" sx={visuallyHidden}>
                  {title}
                </Box>
              )}
              <Region name="schedule">
                <ScheduleSlider visibleItemClassName="slider" canSwipe={!blocked}>
                  {OFFSETS.map((offset) => {
                    const date = getDays(view === ViewMode.WEEK ? 7 * offset : offset);
                    return (
                      <Box
                        key={offset}
                        style={!isComputer && isLtr ? { marginRight: '2vw' } : undefined}
                        sx={{ width: paneWidth, height: paneHeight }}
                      >
                        <ScheduleContainer
                          date={date}
                          blackTimeLine={checkIfConsideredCurrentDay(getDays(offset))}
                          scheduleLocation={offset}
                          sideHour
                          style={{ height: paneHeight, width: isComputer ? '62vw' : '100%' }}
                          sharedScrollTime={sharedScrollTime}
                        />
                      </Box>
                    );
                  })}
                </ScheduleSlider>
              </Region>
            </Box>
            {isComputer && (
              <>
                <Box sx={{ width: '1px', background: '#d8dde6', my: 2 }} />
                <SideColumn />
              </>
            )}
          </Box>
        </>
      )}
    </Box>
  );
}
