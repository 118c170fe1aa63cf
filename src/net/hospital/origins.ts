// Which hospital origins from the central server the app will talk to.
import { settings } from '@/config';
import type { HospitalsListItem } from '../wire';

export interface HospitalOption {
  /** The hospital server's origin. */
  id: string;
  name: string;
}

/**
 * Only an https:// origin (scheme, host, optional port, nothing more) or the local development
 * origin: the patient's credentials go to whatever origin is chosen.
 */
export function isAcceptedHospitalOrigin(
  domain: unknown,
  localDevOrigin: string = settings.localDevOrigin,
): domain is string {
  if (typeof domain !== 'string' || domain === '') return false;
  if (localDevOrigin && domain === localDevOrigin) return true;
  try {
    const url = new URL(domain);
    return url.protocol === 'https:' && url.origin === domain;
  } catch {
    return false;
  }
}

/** The list as picker options, in the server's order, without the origins left out above. */
export function toHospitalOptions(
  items: readonly HospitalsListItem[],
  localDevOrigin: string = settings.localDevOrigin,
): HospitalOption[] {
  return items
    .filter((item) => isAcceptedHospitalOrigin(item.domain, localDevOrigin))
    .map((item) => ({ id: item.domain, name: item.hospitalName }));
}
