import { Fragment, memo, useMemo, type CSSProperties } from 'react';
import { useI18n } from '@/i18n';
import type { Appointment } from '@/net/wire';
import { cardMainText, cardSideTime } from '../card/cardRules';
import { TreatmentCard } from '../card/TreatmentCard';
import { backToBack, type Slot } from '../layout/slots';
import { FreeSlotBlock } from './FreeSlotBlock';
import styles from './DayTreatments.module.css';
import treatmentPicture from '../images/treatment.svg';

export interface DayTreatmentsProps {
  treatments: readonly Appointment[];
  slots: readonly Slot[];
  /** Minutes of the last hour label, when there are labels. */
  lastLabelMinutes: number | undefined;
  isListDisplay: boolean;
}

// Heights of a card on the scale: its whole slot, or the slot less the gap before the next one.
const FULL = '100%';
const BACK_TO_BACK = 'calc(100% - var(--back-to-back-gap))';
const LIST_MIN_HEIGHT = '10vh';

function NoTreatments({ isListDisplay }: { isListDisplay: boolean }) {
  const text = useI18n((t) => t.scheduleText.noTreatments);
  return (
    <div className={`no-treatments ${styles.empty} ${isListDisplay ? styles.emptyList : ''}`}>
      <img className={styles.emptyPicture} src={treatmentPicture} alt="treatment icon" />
      <span>{text}</span>
    </div>
  );
}

function ListHeader() {
  const { sector, time } = useI18n((t) => t.general.schedule);
  return (
    <div className={`list-header ${styles.listHeader}`}>
      <span>{sector}</span>
      <span>{time}</span>
    </div>
  );
}

/**
 * A key for each slot that stays with its treatment (or its free time) when others come and
 * go, so that a live change draws only what it changed. A record that is listed twice gets a
 * second key of its own.
 */
function slotKeys(slots: readonly Slot[], treatments: readonly Appointment[]): string[] {
  const seen = new Map<string, number>();
  return slots.map((slot) => {
    const base =
      slot.cardIndex === undefined ? `free-${slot.start}` : `card-${treatments[slot.cardIndex].id}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}-${n}`;
  });
}

/** A treatment's card, from plain values only, so that an unchanged one is not drawn again. */
function card(t: Appointment, isListDisplay: boolean, height?: string) {
  return (
    <TreatmentCard
      mainText={cardMainText(t)}
      sideTime={cardSideTime(t)}
      bottomDescription={t.comment || ''}
      shareStaff={!!t.sharedStaff}
      sharePatient={!!t.sharedPatients}
      duration={Number(t.duration) || 0}
      isListDisplay={isListDisplay}
      color={t.color || undefined}
      height={height}
      minHeight={isListDisplay ? LIST_MIN_HEIGHT : undefined}
    />
  );
}

/** The day's body: the time scale with cards and free time, or the plain list. */
export const DayTreatments = memo(function DayTreatments(props: DayTreatmentsProps) {
  const { treatments, slots, lastLabelMinutes, isListDisplay } = props;
  const keys = useMemo(() => slotKeys(slots, treatments), [slots, treatments]);
  const gaps = useMemo(
    () => (isListDisplay ? [] : backToBack(treatments, lastLabelMinutes)),
    [treatments, lastLabelMinutes, isListDisplay],
  );
  if (treatments.length === 0) return <NoTreatments isListDisplay={isListDisplay} />;
  if (isListDisplay) {
    const rows = slots.flatMap((slot, i) =>
      slot.cardIndex === undefined ? [] : [{ t: treatments[slot.cardIndex], key: keys[i] }],
    );
    return (
      <div className={`day-list ${styles.list}`}>
        <ListHeader />
        {rows.map(({ t, key }, i) => (
          <Fragment key={key}>
            {card(t, true)}
            {i < rows.length - 1 && <div className={`list-separator ${styles.separator}`} />}
          </Fragment>
        ))}
      </div>
    );
  }
  return (
    <div className={`day-schedule ${styles.scale}`}>
      {slots.map((slot, i) => {
        if (slot.cardIndex === undefined) {
          return <FreeSlotBlock key={keys[i]} start={slot.start} duration={slot.duration} />;
        }
        const t = treatments[slot.cardIndex];
        // Shortened inside a box of its full height, so what follows stays on the scale.
        const gap = gaps[slot.cardIndex];
        return (
          <div
            key={keys[i]}
            className={`card-slot ${styles.slot} ${styles.cardSlot}`}
            data-back-to-back={gap ? 'true' : 'false'}
            style={{ '--minutes': slot.duration } as CSSProperties}
          >
            {card(t, false, gap ? BACK_TO_BACK : FULL)}
          </div>
        );
      })}
    </div>
  );
});
