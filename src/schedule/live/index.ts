export { ScheduleEventsProvider } from './ScheduleEventsProvider';
export { toAppointment, publicationText, readPublishedDate } from './liveRecords';
