export { PatientPersonalDetailsPage } from './PatientPersonalDetailsPage';
