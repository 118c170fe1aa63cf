export { HOSPITAL_API, CENTRAL_API } from './api';
export { http, configureHttp } from './http';
export { getDomain, saveDomain, DOMAIN_KEY } from './domain';
export {
  RequestClient,
  requestClient,
  NO_INTERNET,
  FAIL,
  type RequestFailure,
} from './requestClient';
export {
  HospitalProvider,
  useHospital,
  HospitalsListProvider,
  useHospitalsList,
  AnalyticsProvider,
  useAnalytics,
  isAcceptedHospitalOrigin,
  type HospitalValue,
  type HospitalsListValue,
  type AnalyticsValue,
  type HospitalOption,
} from './hospital';
