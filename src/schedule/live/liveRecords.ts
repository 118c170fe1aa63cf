// Pure rules of the live schedule events: the treatment record the store files, and the text of
// the publication notice.
import dayjs from 'dayjs';
import 'dayjs/locale/he';
import type {
  AddUpdatePayload,
  Appointment,
  DeleteAppointmentPayload,
  LiveTreatment,
} from '@/net/wire';
import type { LiveChange } from '../store/scheduleSlice';
import type { Notice } from './LiveNotice';

/**
 * The record the schedule store keeps for a live treatment: the type becomes its id, and the
 * card's title is the sector's name for the default type, otherwise the treatment's own title
 * or, when that is empty, the type's name.
 */
export function toAppointment(treatment: LiveTreatment, defaultType: number): Appointment {
  const type = treatment.appointmentType;
  const mainText = type.id === defaultType ? treatment.sectorName : treatment.title || type.name;
  // Every other field stays as it came.
  return { ...treatment, mainText, appointmentType: type.id, color: treatment.color };
}

/** A schedule event as it arrived, with the default type known at that moment. */
export type LiveArrival =
  | { event: 'add-update'; payload: AddUpdatePayload; defaultType: number }
  | { event: 'delete-appointment'; payload: DeleteAppointmentPayload };

/**
 * What a run of arrivals does: the store's changes in their order, and the notice of the newest
 * one that carries a message (each notice replaces the one before, so only that one is seen).
 */
export function readArrivals(arrivals: readonly LiveArrival[]): {
  changes: LiveChange[];
  notice?: Notice;
} {
  const changes: LiveChange[] = [];
  let notice: Notice | undefined;
  for (const arrival of arrivals) {
    // One malformed payload costs its own change only, not the others of its frame.
    try {
      if (arrival.event === 'add-update') {
        const { treatment, message } = arrival.payload;
        const record = toAppointment(treatment, arrival.defaultType);
        changes.push({ kind: 'add-update', treatment: record, prevId: treatment.prevTreatmentId });
        if (message) notice = { title: message.title, text: message.body, picture: 'logo' };
      } else {
        const { appointmentId, date, message } = arrival.payload;
        changes.push({ kind: 'delete', appointmentId, date });
        if (message) notice = { title: message.title, text: message.body, picture: 'alert' };
      }
    } catch (failure) {
      console.error(`${arrival.event}: `, failure);
    }
  }
  return { changes, notice };
}

export interface PublicationTexts {
  publishedScheduleForDay: string;
  onDate: string;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The published day, or an error when the server sent something that is not a real day. */
export function readPublishedDate(publishedDate: unknown): dayjs.Dayjs {
  const day =
    typeof publishedDate === 'string' && DAY_KEY.test(publishedDate) ? dayjs(publishedDate) : null;
  if (!day || !day.isValid() || day.format('YYYY-MM-DD') !== publishedDate) {
    throw new Error(`not a day key: ${JSON.stringify(publishedDate)}`);
  }
  return day;
}

/**
 * The notice text: the words in the interface language, the weekday and the short numeric date
 * (D/M/YYYY) always in Hebrew.
 */
export function publicationText(day: dayjs.Dayjs, texts: PublicationTexts): string {
  const hebrew = day.locale('he');
  // Hebrew's short numeric date ("l" in its locale), written out: no formats plugin for one date.
  return ` ${texts.publishedScheduleForDay} ${hebrew.format('dddd')}, ${texts.onDate} ${hebrew.format('D/M/YYYY')}`;
}

export interface PublicationParts {
  texts: PublicationTexts & { systemPosting: string };
  setLastPublishedDate(day: string): void;
  showNotice(title: string, text: string): void;
  /** Shows a failure; `message` is the failure's `data.message`, when it has one. */
  showFailure(message: unknown): void;
}

function dataMessage(failure: unknown): unknown {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const data = (failure as { data?: unknown }).data;
  return typeof data === 'object' && data !== null
    ? (data as { message?: unknown }).message
    : undefined;
}

/** "published-schedule": store the day and announce it; a failure is shown instead. */
export function applyPublication(payload: unknown, parts: PublicationParts): void {
  try {
    const day = readPublishedDate(
      (payload as { publishedDate?: unknown } | undefined)?.publishedDate,
    );
    parts.setLastPublishedDate(day.format('YYYY-MM-DD'));
    parts.showNotice(parts.texts.systemPosting, publicationText(day, parts.texts));
  } catch (failure) {
    console.error('published-schedule: ', failure);
    parts.showFailure(dataMessage(failure));
  }
}
