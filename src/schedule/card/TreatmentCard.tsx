import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useIsComputer } from '@/ui/device';
import { loadOnce } from '@/ui/loadOnce';
import { useI18n } from '@/i18n';
import { marksAtTop } from './cardRules';
import { displayHtml } from './displayHtml';
import { observeFit, refit, unobserveFit } from './lineFit';
import styles from './TreatmentCard.module.css';
import sharedStaffPicture from '../images/shared-staff.svg';
import sharedPatientsPicture from '../images/shared-patients.svg';

// Only a text that does not fit has a tooltip, and only while the pointer is on it: the
// positioning machinery comes with the first card that needs it, not with the page.
const tooltipCode = loadOnce(() => import('@/ui/tooltip'));

export interface TreatmentCardProps {
  /** Title, a blank, and "- " with the staff; may hold markup. */
  readonly mainText: string;
  readonly sideTime: string;
  readonly bottomDescription?: string;
  readonly shareStaff?: boolean;
  readonly sharePatient?: boolean;
  readonly duration: number;
  readonly isListDisplay: boolean;
  /** The treatment's colour; the default card colour when it has none. */
  readonly color?: string;
  readonly textColor?: string;
  /** CSS lengths: the height on the scale, or the least height of a list row. */
  readonly height?: string;
  readonly minHeight?: string;
}

function Marks({ shareStaff, sharePatient }: { shareStaff?: boolean; sharePatient?: boolean }) {
  return (
    <div className={`card-marks ${styles.marks}`}>
      {shareStaff && <img className={styles.mark} src={sharedStaffPicture} alt="shared staff" />}
      {sharePatient && (
        <img className={styles.mark} src={sharedPatientsPicture} alt="shared patients" />
      )}
    </div>
  );
}

/**
 * The main text, limited to the lines its box holds. Only a text that does not fit opens the
 * tooltip; the lines are fitted together with every other card's, not one card at a time.
 */
function useFittedText(html: string, enabled: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const text = ref.current;
    if (!enabled || !text) return undefined;
    observeFit(text, setOverflowing);
    return () => {
      unobserveFit(text);
      setOverflowing(false);
    };
  }, [enabled]);
  const fittedHtml = useRef(html);
  useLayoutEffect(() => {
    if (fittedHtml.current === html) return;
    fittedHtml.current = html;
    if (ref.current) refit(ref.current);
  }, [html]);
  return { ref, overflowing: enabled && overflowing };
}

/** One treatment: its title in the interface language, its time and its marks. */
function TreatmentCardView(props: TreatmentCardProps) {
  const { mainText, sideTime, bottomDescription, shareStaff, sharePatient, duration } = props;
  const { isListDisplay, color, textColor, height, minHeight } = props;
  const sectors = useI18n((t) => t.sectors);
  const isComputer = useIsComputer();
  const html = displayHtml(mainText, sectors);
  // The list's rows grow with their text, so only the time scale's cards are fitted.
  const { ref, overflowing } = useFittedText(html, !isListDisplay);
  const [hovered, setHovered] = useState(false);
  // Fetched once a card overflows, so that the first hover finds it there.
  const tip = tooltipCode.useLoaded(overflowing);

  const marks = !isListDisplay && (shareStaff || sharePatient) && (
    <Marks shareStaff={shareStaff} sharePatient={sharePatient} />
  );
  const top = marksAtTop(duration);
  const look = [
    'treatment-card',
    isListDisplay && 'list',
    styles.card,
    isListDisplay ? styles.list : styles.scale,
    isComputer && styles.computer,
  ]
    .filter(Boolean)
    .join(' ');
  const box = { '--card-colour': color, color: textColor, height, minHeight } as CSSProperties;

  return (
    <div className={look} data-overflowing={overflowing ? 'true' : 'false'} style={box}>
      <div className={styles.textSide}>
        <div className={bottomDescription ? `${styles.mainBox} ${styles.shared}` : styles.mainBox}>
          <div
            ref={ref}
            className={`card-main-text ${styles.mainText}`}
            data-private=""
            onMouseEnter={() => setHovered(true)}
            onMouseLeave={() => setHovered(false)}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
        {bottomDescription && (
          <div className={`card-second-line ${styles.secondLine}`}>{bottomDescription}</div>
        )}
      </div>
      <div className={styles.timeSide}>
        <div className={styles.timeRow}>
          <span className="card-time">{sideTime}</span>
          {top && marks}
        </div>
        {!top && marks}
      </div>
      {hovered && tip && (
        // Drawn only while open: a tooltip on every card would cost each of them its machinery.
        <tip.Tooltip
          open
          side="top"
          title={<span data-private="" dangerouslySetInnerHTML={{ __html: html }} />}
        >
          <span className={styles.anchor} aria-hidden="true" />
        </tip.Tooltip>
      )}
    </div>
  );
}

/** A card draws again only when one of its own inputs changes. */
export const TreatmentCard = memo(TreatmentCardView);
