import axios from 'axios';
import { settings } from '@/config';

/**
 * The one HTTP client of the app. The authentication store adds its interceptors to it;
 * the request client, the user record and the store's own requests all go through it.
 */
export const http = axios.create();

/** Request layer defaults, set at start before anything is drawn. */
export function configureHttp(): void {
  http.defaults.baseURL = settings.serverOrigin || undefined;
  http.defaults.withCredentials = true;
}
