export { HOSPITAL_API, CENTRAL_API } from './api';
export {
  http,
  configureHttp,
  isMultipartBody,
  MAX_ANSWER_BYTES,
  HttpClient,
  type HttpResponse,
  type HttpFailure,
  type OutgoingRequest,
  type RequestOptions,
} from './http';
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
export { checkAnswer, InvalidAnswer, type Checked, type Schema } from './answers';
export { askedAhead, keysAskedAhead, ASKED_AHEAD_MS, type AskedAhead } from './askedAhead';
