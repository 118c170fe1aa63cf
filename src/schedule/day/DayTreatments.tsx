import { Box } from '@mui/material';
import { Fragment } from 'react';
import { useI18n } from '@/i18n';
import type { Appointment } from '@/net/wire';
import { cardMainText, cardSideTime, DEFAULT_CARD_COLOR } from '../card/cardRules';
import { TreatmentCard } from '../card/TreatmentCard';
import { BACK_TO_BACK_GAP_PX } from '../layout/constants';
import { endsBackToBack, type Slot } from '../layout/slots';
import { FreeSlotBlock } from './FreeSlotBlock';
import { minutesHeight } from './scale';

export interface DayTreatmentsProps {
  treatments: Appointment[];
  slots: Slot[];
  labels: string[];
  /** Minutes of the last hour label, when there are labels. */
  lastLabelMinutes: number | undefined;
  multiply: number;
  paneHeight: string;
  isListDisplay: boolean;
  /** Height of the empty state in the schedule display. */
  emptyHeight: string;
}

function NoTreatments({ isListDisplay, height }: { isListDisplay: boolean; height?: string }) {
  const text = useI18n((t) => t.scheduleText.noTreatments);
  return (
    <Box
      className="no-treatments"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        height: height ?? '40vh',
        background: 'white',
        borderRadius: isListDisplay ? '20px 20px 0 0' : 0,
        color: '#5b6478',
        textAlign: 'center',
      }}
    >
      <Box
        component="img"
        src="/images/schedule/treatment.svg"
        alt="treatment icon"
        sx={{ width: '4rem' }}
      />
      <span>{text}</span>
    </Box>
  );
}

function cardProps(t: Appointment, isListDisplay: boolean) {
  return {
    mainText: cardMainText(t),
    sideTime: cardSideTime(t),
    bottomDescription: t.comment || '',
    shareStaff: !!t.sharedStaff,
    sharePatient: !!t.sharedPatients,
    duration: Number(t.duration) || 0,
    isListDisplay,
  };
}

function ListHeader() {
  const { sector, time } = useI18n((t) => t.general.schedule);
  return (
    <Box
      className="list-header"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        width: '86%',
        py: 1,
        color: '#5b6478',
      }}
    >
      <span>{sector}</span>
      <span>{time}</span>
    </Box>
  );
}

/** The day's body: the time scale with cards and free time, or the plain list. */
export function DayTreatments(props: DayTreatmentsProps) {
  const { treatments, slots, lastLabelMinutes, multiply, paneHeight, isListDisplay } = props;
  if (treatments.length === 0) {
    return (
      <NoTreatments
        isListDisplay={isListDisplay}
        height={isListDisplay ? undefined : props.emptyHeight}
      />
    );
  }
  if (isListDisplay) {
    const cards = slots.filter((s) => s.cardIndex !== undefined);
    return (
      <Box
        className="day-list"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 2 }}
      >
        <ListHeader />
        {cards.map((slot, i) => {
          const t = treatments[slot.cardIndex!];
          return (
            <Fragment key={`${t.id}-${i}`}>
              <TreatmentCard
                {...cardProps(t, true)}
                styles={{ backgroundColor: t.color || DEFAULT_CARD_COLOR, minHeight: '10vh' }}
              />
              {i < cards.length - 1 && (
                <Box
                  className="list-separator"
                  sx={{ width: '80%', height: '1px', background: '#dcdcdc', my: 1 }}
                />
              )}
            </Fragment>
          );
        })}
      </Box>
    );
  }
  return (
    <Box
      className="day-schedule"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {slots.map((slot, i) => {
        const height = minutesHeight(paneHeight, slot.duration, multiply);
        if (slot.cardIndex === undefined) {
          return <FreeSlotBlock key={`free-${slot.start}-${i}`} slot={slot} height={height} />;
        }
        const t = treatments[slot.cardIndex];
        // The card is shortened inside a box of its full height, so what follows stays on the scale.
        const gap = endsBackToBack(treatments, slot.cardIndex, lastLabelMinutes)
          ? BACK_TO_BACK_GAP_PX
          : 0;
        return (
          <Box
            key={`${t.id}-${i}`}
            className="card-slot"
            data-back-to-back={gap > 0 ? 'true' : 'false'}
            sx={{ height, width: '100%', flexShrink: 0, display: 'flex', justifyContent: 'center' }}
          >
            <TreatmentCard
              {...cardProps(t, false)}
              styles={{
                backgroundColor: t.color || DEFAULT_CARD_COLOR,
                height: `calc(100% - ${gap}px)`,
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
