export { PatientPersonalDetailsPage } from './lazyScreens';
