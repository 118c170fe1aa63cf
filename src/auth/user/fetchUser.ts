import { queryOptions } from '@tanstack/react-query';
import { settings } from '@/config';
import { checkAnswer, getDomain, HOSPITAL_API, http } from '@/net';
import { userRecordSchema, type UserReading } from '@/net/wire';

export const USER_QUERY_KEY = ['user-record'] as const;

/** The signed-in user's record; the production origin is the base while no origin is known. */
export async function fetchUser(accessToken: string | null): Promise<UserReading> {
  const answer = await http.get(getDomain() + HOSPITAL_API.userRecord, {
    baseURL: settings.serverOrigin || undefined,
    headers: { Authorization: accessToken ?? '', 'Content-Type': 'application/json' },
  });
  return checkAnswer(`GET ${HOSPITAL_API.userRecord}`, userRecordSchema, answer.data);
}

/** The record of the session the access token (or, in a browser, the cookie) names. */
export const userRecordQuery = (getAccessToken: () => string | null) =>
  queryOptions({
    queryKey: USER_QUERY_KEY,
    queryFn: () => fetchUser(getAccessToken()),
    retry: false,
    // Asked ahead of the holders: they take that answer instead of asking again. A sign-out
    // empties the cache, so the next session asks afresh.
    staleTime: Infinity,
  });
