import { queryOptions } from '@tanstack/react-query';
import { settings } from '@/config';
import { checkAnswer, getDomain, HOSPITAL_API, http } from '@/net';
import { userRecordSchema, type UserReading } from '@/net/wire';

export const USER_QUERY_KEY = ['user-record'] as const;

/** The request of the user's record; the production origin is the base while none is known. */
const userRequest = (accessToken: string | null) =>
  [
    getDomain() + HOSPITAL_API.userRecord,
    {
      baseURL: settings.serverOrigin || undefined,
      headers: { Authorization: accessToken ?? '', 'Content-Type': 'application/json' },
    },
  ] as const;

/** The signed-in user's record. */
export async function fetchUser(accessToken: string | null): Promise<UserReading> {
  const answer = await http.get(...userRequest(accessToken));
  return checkAnswer(`GET ${HOSPITAL_API.userRecord}`, userRecordSchema, answer.data);
}

/** Asks for the record now; the first `fetchUser` after it takes the answer. */
export function askUserAhead(accessToken: string | null): void {
  http.askAhead(...userRequest(accessToken));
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
