import { useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useUser } from '@/auth';
import { MessageCard } from './MessageCard';
import { LoadErrorState } from './LoadErrorState';
import { NoNewMessages } from './NoNewMessages';
import { isReadBy } from './readRule';
import { Sentinel } from './Sentinel';
import { usePatientMessages } from './usePatientMessages';
import { useReadAllOnLeave } from './useReadAllOnLeave';

const fill = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The messages panel's content on the wide main page. The unread count keeps counting while
 * it is shown; everything is marked read on the server when it is left.
 */
export function MessagesBox({ scrollArea }: { readonly scrollArea: HTMLElement | null }) {
  const user = useUser();
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const { state, messages, isSuccess } = usePatientMessages({
    scrollArea,
    sentinel,
    shouldMarkNewMessages: false,
  });
  useReadAllOnLeave(isSuccess, { discard: false });

  if (state === 'loading') {
    return (
      <Box className="messages-box" sx={fill}>
        <CircularProgress aria-label="loading" />
      </Box>
    );
  }
  if (state === 'failed') {
    return (
      <Box className="messages-box" sx={{ height: '100%' }}>
        <LoadErrorState />
      </Box>
    );
  }
  if (messages.length === 0) {
    return (
      <Box className="messages-box" sx={{ height: '100%' }}>
        <NoNewMessages />
      </Box>
    );
  }
  return (
    <Box className="messages-box" sx={{ display: 'flex', flexDirection: 'column' }}>
      {messages.map((message) => (
        <MessageCard
          key={message.id}
          message={message}
          showNewMark={!isReadBy(message, user?.userId)}
        />
      ))}
      <Sentinel ref={setSentinel} />
    </Box>
  );
}
