export { HospitalProvider, useHospital, type HospitalValue } from './HospitalProvider';
export {
  HospitalsListProvider,
  useHospitalsList,
  type HospitalsListValue,
} from './HospitalsListProvider';
export { AnalyticsProvider, useAnalytics, type AnalyticsValue } from './AnalyticsProvider';
export { isAcceptedHospitalOrigin, toHospitalOptions, type HospitalOption } from './origins';
