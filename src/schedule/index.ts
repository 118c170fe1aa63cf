// The schedule's public face.
export {
  scheduleStore,
  createScheduleStore,
  createStoreWithSource,
  selectSchedule,
  useSchedule,
  useScheduleLoading,
  useAppDispatch,
  type ScheduleStore,
  type RootState,
  type AppDispatch,
} from './store/store';
export {
  scheduleReducer,
  fetchAppointmentsForPatient,
  addOrUpdate,
  deleteAppointmentFromSchedule,
  clearSchedule,
  type ScheduleState,
  type ScheduleSource,
} from './store/scheduleSlice';
export { ScheduleStoreProvider } from './store/ScheduleStoreProvider';
export { WeekDaysProvider, useWeekDays } from './store/WeekDaysProvider';
export {
  TypeFieldsProvider,
  useTypeFields,
  type TypeFieldsValue,
} from './store/TypeFieldsProvider';
export { getLastPublished, weekDaysQuery, typeFieldsQuery } from './store/requests';
export { prefetchOpeningDays } from './store/prefetch';
export { toDayKey, fromDayKey } from './store/dayKey';
export {
  DateProvider,
  DateContext,
  LastPublishedContext,
  useDate,
  useLastPublished,
  type DateValue,
  type LastPublishedValue,
} from './dates/DateProvider';
export { ScheduleEventsProvider } from './live';
export { PatientMainPage } from './page/PatientMainPage';
export { LoadingScreen } from './page/LoadingScreen';
export { ScheduleSlider } from './page/ScheduleSlider';
export { ScheduleContainer, type ScheduleContainerProps } from './day/ScheduleContainer';
export {
  ScheduleLocation,
  ScheduleParam,
  ViewMode,
  DisplayMode,
  useScheduleQuery,
} from './day/query';
export { TreatmentCard, type TreatmentCardProps } from './card/TreatmentCard';
export { sanitizeHtml } from './card/sanitize';
export { CalendarView } from './week/calendarHandle';
