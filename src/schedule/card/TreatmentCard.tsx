import { Box, Tooltip } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useIsComputer, vh } from '@/ui/device';
import { useI18n, useLanguagePreference } from '@/i18n';
import { useWindowWidth } from '../day/useWindowWidth';
import {
  cardWidth,
  LIST_ROW_GREY,
  MARK_BACKGROUND,
  marksAtTop,
  showsSecondLine,
} from './cardRules';
import { fitLineClamp, isOverflowing } from './fitting';
import { sanitizeHtml } from './sanitize';
import { substituteSectors } from './sectorNames';

export interface CardStyles {
  color?: string;
  backgroundColor: string;
  height?: string;
  minHeight?: string;
  cursor?: string;
}

export interface TreatmentCardProps {
  mainText: string;
  sideTime: string;
  bottomDescription?: string;
  shareStaff?: boolean;
  sharePatient?: boolean;
  duration: number;
  isListDisplay: boolean;
  styles: CardStyles;
}

function Mark({ src, alt }: { src: string; alt: string }) {
  const size = vh(3.5);
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      sx={{ width: size, height: size, borderRadius: '50%', background: MARK_BACKGROUND, p: '2px' }}
    />
  );
}

/** One treatment: its title in the interface language, its time and its marks. */
export function TreatmentCard(props: TreatmentCardProps) {
  const { mainText, sideTime, bottomDescription, shareStaff, sharePatient, duration } = props;
  const { isListDisplay, styles } = props;
  const sectors = useI18n((t) => t.sectors);
  const { isLtr } = useLanguagePreference();
  const isComputer = useIsComputer();
  const screenWidth = useWindowWidth();
  const html = useMemo(
    () => sanitizeHtml(substituteSectors(mainText, sectors)),
    [mainText, sectors],
  );
  const secondLine = isListDisplay
    ? !!bottomDescription
    : showsSecondLine(bottomDescription, screenWidth);

  const textRef = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    const el = textRef.current;
    if (!el) return;
    fitLineClamp(el);
    setOverflowing(isOverflowing(el));
  }, [html, styles.height, styles.minHeight, secondLine, screenWidth]);

  const dir = isLtr ? 'ltr' : 'rtl';
  const listOnPhone = isListDisplay && !isComputer;
  const background = listOnPhone ? LIST_ROW_GREY : styles.backgroundColor;
  // Direction-dependent edges go inline, past the style cache's right-to-left flipping.
  const strip: CSSProperties = listOnPhone
    ? { [isLtr ? 'borderLeft' : 'borderRight']: `6px solid ${styles.backgroundColor}` }
    : {};
  const marks = !isListDisplay && (shareStaff || sharePatient) && (
    <Box className="card-marks" sx={{ display: 'flex', gap: '3px' }}>
      {shareStaff && <Mark src="/images/schedule/shared-staff.svg" alt="shared staff" />}
      {sharePatient && <Mark src="/images/schedule/shared-patients.svg" alt="shared patients" />}
    </Box>
  );
  const top = marksAtTop(duration);

  const text = (
    <Box
      ref={textRef}
      className="card-main-text"
      data-private=""
      onMouseEnter={() => overflowing && setOpen(true)}
      onMouseLeave={() => setOpen(false)}
      sx={{ maxHeight: '100%', height: 'fit-content', overflow: 'hidden', wordBreak: 'break-word' }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );

  return (
    <Tooltip
      open={open && overflowing}
      placement="top"
      title={<span data-private="" dangerouslySetInnerHTML={{ __html: html }} />}
      disableHoverListener
      disableFocusListener
      disableTouchListener
    >
      <Box
        className={isListDisplay ? 'treatment-card list' : 'treatment-card'}
        dir={dir}
        data-overflowing={overflowing ? 'true' : 'false'}
        style={{
          background,
          color: styles.color,
          height: styles.height,
          minHeight: styles.minHeight,
          cursor: styles.cursor,
          width: cardWidth(isListDisplay, isComputer),
          direction: dir,
          ...strip,
        }}
        sx={{
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'space-between',
          borderRadius: '5px',
          overflow: 'hidden',
          boxSizing: 'border-box',
          px: 1,
          py: isListDisplay ? 1 : 0.5,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            flex: isListDisplay ? '0 0 50%' : '1 1 auto',
            minWidth: 0,
            height: isListDisplay ? 'auto' : '100%',
            justifyContent: isListDisplay ? 'center' : 'flex-start',
          }}
        >
          <Box
            sx={{
              height: isListDisplay ? 'auto' : secondLine ? '60%' : '100%',
              minHeight: 0,
              fontWeight: 600,
            }}
          >
            {text}
          </Box>
          {secondLine && (
            <Box
              className="card-second-line"
              sx={{
                height: '40%',
                fontSize: '0.8em',
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {bottomDescription}
            </Box>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: isListDisplay ? 'center' : 'space-between',
            alignItems: 'flex-end',
            flexShrink: 0,
            gap: '2px',
          }}
        >
          <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center' }}>
            <span className="card-time">{sideTime}</span>
            {top && marks}
          </Box>
          {!top && marks}
        </Box>
      </Box>
    </Tooltip>
  );
}
