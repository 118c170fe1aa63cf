// The rows of the personal details page, in the order shown.
import type { UserReading } from '@/net/wire';

type PersonalDetails = NonNullable<UserReading['personalDetails']>;

export type DetailKey =
  'name' | 'room' | 'phone' | 'contactName' | 'contactPhone' | 'assignedStaffId' | 'releaseDate';

export const DETAIL_KEYS: readonly DetailKey[] = [
  'name',
  'room',
  'phone',
  'contactName',
  'contactPhone',
  'assignedStaffId',
  'releaseDate',
];

/** "D/M/YYYY" of a day key, Western digits; empty when there is none. */
export function formatReleaseDate(key: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(key ?? '');
  return m ? `${Number(m[3])}/${Number(m[2])}/${m[1]}` : '';
}

/** The value of each row; the treatment manager is shown by name. */
export function detailValues(d: PersonalDetails): Record<DetailKey, string> {
  return {
    name: d.name ?? '',
    room: d.room ?? '',
    phone: d.phone ?? '',
    contactName: d.contactName ?? '',
    contactPhone: d.contactPhone ?? '',
    assignedStaffId: d.assignedStaffName ?? '',
    releaseDate: formatReleaseDate(d.releaseDate),
  };
}
