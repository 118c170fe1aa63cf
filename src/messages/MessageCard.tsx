import { Box, Typography } from '@mui/material';
import type { MessageReading } from '@/net/wire';
import { useI18n, useLanguage } from '@/i18n';
import { deviceFacts, isNativeApp } from '@/platform';
import { messageTimeLine } from './timeLine';

const NEW_GREEN = '#22804a'; // dark enough to read on white (4.9:1)

function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Typography component="p" sx={{ m: 0 }}>
      {/* Staff write in any language: the value keeps its own direction inside the line. */}
      {label}:{' '}
      <b>
        <bdi>{value}</bdi>
      </b>
    </Typography>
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
  const { isMobile } = deviceFacts();
  return (
    <Box className="message-container patient-mobile" sx={{ py: 1.5, px: 1 }}>
      <Box data-private className="message-details">
        {showNewMark && !isMobile && (
          <Box
            className="message-new-mark"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: NEW_GREEN }}
          >
            <Box
              component="span"
              aria-hidden
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: NEW_GREEN }}
            />
            <span>{texts.new}</span>
          </Box>
        )}
        <Line label={texts.subject} value={message.subject ?? ''} />
        <Line label={texts.from} value={message.sender?.fullName ?? ''} />
        <Typography
          component="p"
          dir="auto"
          className="message-content"
          sx={{ m: 0, mt: 0.5, wordBreak: 'break-all', whiteSpace: 'pre-line' }}
        >
          {message.content}
        </Typography>
      </Box>
      <Typography
        component="p"
        className="message-time"
        sx={{ m: 0, mt: 0.5, textAlign: 'end', color: 'grey.600', whiteSpace: 'pre' }}
      >
        {messageTimeLine(message.createdDate, language, dayWord)}
      </Typography>
      {!isNativeApp() && !isMobile && (
        <Box component="hr" sx={{ border: 0, borderTop: '1px solid', borderColor: 'grey.300' }} />
      )}
    </Box>
  );
}
