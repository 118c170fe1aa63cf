import { settings } from '@/config';
import { getDomain, HOSPITAL_API, http } from '@/net';
import type { UserRecord } from '@/net/wire';

export const USER_QUERY_KEY = ['user-record'] as const;

/** The signed-in user's record; the production origin is the base while no origin is known. */
export async function fetchUser(accessToken: string | null): Promise<UserRecord> {
  const answer = await http.get<UserRecord>(getDomain() + HOSPITAL_API.userRecord, {
    baseURL: settings.serverOrigin || undefined,
    headers: { Authorization: accessToken ?? '', 'Content-Type': 'application/json' },
  });
  return answer.data;
}
