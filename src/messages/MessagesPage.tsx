import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Collapse, Typography } from '@mui/material';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { vh } from '@/ui/device';
import { useUser } from '@/auth';
import { useI18n } from '@/i18n';
import { MessageCard } from './MessageCard';
import { LoadErrorState } from './LoadErrorState';
import { NoNewMessages } from './NoNewMessages';
import { splitByRead } from './readRule';
import { Sentinel } from './Sentinel';
import { useUnreadMessages } from './unreadContext';
import { usePatientMessages } from './usePatientMessages';
import { useReadAllOnLeave } from './useReadAllOnLeave';

const pageArea = typeof document === 'undefined' ? null : document;

/** The messages route's screen: new messages first, then the history. */
export function MessagesPage() {
  const texts = useI18n((t) => t.messages);
  const user = useUser();
  const { markAsRead, unreadMessagesCount } = useUnreadMessages();
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const { state, messages, isSuccess, updatedAt } = usePatientMessages({
    scrollArea: pageArea,
    sentinel,
    shouldMarkNewMessages: true,
  });
  useReadAllOnLeave(isSuccess, { discard: true });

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
    if (state !== 'loaded' || arrived.current) return;
    arrived.current = true;
    setHistoryOpen(nothingNew);
  }, [state, nothingNew]);

  if (state === 'loading') {
    return (
      <Box sx={{ height: vh(90), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="loading" />
      </Box>
    );
  }
  if (state === 'failed') {
    return (
      <Box sx={{ height: vh(90) }}>
        <LoadErrorState backHome />
      </Box>
    );
  }
  const empty = messages.length === 0;
  return (
    <Box
      component="main"
      className={empty ? 'messages-page empty-messages-page' : 'messages-page'}
      sx={{ px: 2, pb: 2 }}
    >
      {nothingNew ? (
        <NoNewMessages short />
      ) : (
        <section className="new-messages">
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, my: 1.5 }}>
            {texts.newMessages}
          </Typography>
          {fresh.map((message) => (
            <MessageCard key={message.id} message={message} />
          ))}
        </section>
      )}
      {read.length > 0 && (
        <section className="messages-history">
          <Box
            component="button"
            type="button"
            aria-expanded={historyOpen}
            onClick={() => setHistoryOpen((open) => !open)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              width: '100%',
              py: 1.5,
              border: 0,
              bgcolor: 'transparent',
              font: 'inherit',
              fontWeight: 700,
              fontSize: 20,
              cursor: 'pointer',
              color: 'inherit',
            }}
          >
            <KeyboardArrowDown aria-hidden />
            {texts.messagesHistory}
          </Box>
          <Collapse in={historyOpen} unmountOnExit>
            {read.map((message) => (
              <MessageCard key={message.id} message={message} />
            ))}
          </Collapse>
        </section>
      )}
      <Sentinel ref={setSentinel} />
    </Box>
  );
}
