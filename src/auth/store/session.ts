// The authentication store without React: the item map, the signed-in flag, the check and the
// sign-in and sign-out operations. AuthProvider owns one instance and draws from its snapshots.
import { checkAnswer, type HttpClient } from '@/net';
import { authCheckSchema, loginAnswerSchema } from '@/net/wire';
import { isNativeApp } from '@/platform';
import { isUnauthorized, plainFetch } from './plainFetch';
import {
  allItemNames,
  cookieHeader,
  emptyMap,
  hasValue,
  normalize,
  sameItems,
  SESSION_ITEM_NAMES,
  takeSessionItems,
  type ItemMap,
  type ItemNames,
} from './items';
import { readItems, removeItem, writeItem } from './places';
import { describeFailure } from './redact';

export type Address = string | (() => string);

function resolve(address: Address): string {
  return typeof address === 'function' ? address() : address;
}

export interface AuthConfig {
  /** Name of the access-token item. */
  accessTokenCookie: string;
  /** Name of the two-factor item. */
  twoFactorCookie: string;
  /** Address of the authentication check (or how to form it at the time of use). */
  authenticationRoute: Address;
  /** Address told of every sign-out (or how to form it at the time of use). */
  logoutRoute: Address;
  /** A 401 answer signs the user out. */
  logoutOnUnauthorized?: boolean;
  /** Put in front of relative addresses and of authFetch paths; none in this app. */
  baseOrigin?: string;
  /** The store's own idle sign-out after ten minutes without input; off in this app. */
  idleLogout?: boolean;
}

export interface AuthSnapshot {
  readonly items: ItemMap;
  readonly signedIn: boolean;
  readonly checkFailed: boolean;
  readonly isFetchingAuthentication: boolean;
  /** The first check has ended: the guards know which page to show. */
  readonly checked: boolean;
}

export type LoginResult<T = unknown> =
  { success: true; user: T } | { success: false; msg: unknown };
export type SendCodeResult<T = unknown> =
  { success: true; data: T } | { success: false; msg: unknown };

export type FetchResult<T = unknown> = [T, null] | [null, unknown];

const LOGOUT_WAIT_MS = 3000;

function waitAtMost(promise: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise,
    new Promise((resolve) => {
      timer = setTimeout(resolve, ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

export class AuthSession {
  private config: AuthConfig;
  private state: AuthSnapshot;
  private readonly listeners = new Set<() => void>();
  /** Raised by every change that a pending check's answer must not override. */
  private epoch = 0;
  private latestCheck = 0;
  private pendingLogout: Promise<unknown> = Promise.resolve();
  /** Every address a sign-out was sent to (one per hospital): its own 401 must not sign out again. */
  private readonly logoutAddresses = new Set<string>();
  /**
   * The server has been told that the session ended, and no session began since: further 401s
   * and failed checks clear the device but send no second sign-out.
   */
  private signOutSent = false;
  /** The page is being left: its requests are cut off, which says nothing about the session. */
  private leavingPage = false;
  /** How a 401 ends a session that is signed in: the app's full sign-out, once it is drawn. */
  private unauthorizedHandler: (() => unknown) | null = null;

  constructor(
    config: AuthConfig,
    private readonly client: HttpClient,
  ) {
    this.config = config;
    this.state = {
      items: { ...emptyMap(this.names), ...readItems(allItemNames(this.names)) },
      signedIn: false,
      checkFailed: false,
      isFetchingAuthentication: true,
      checked: false,
    };
  }

  // ---- plumbing -------------------------------------------------------------------------------

  /** Addresses are formed anew on each draw of the root; the latest ones are used. */
  setConfig(config: AuthConfig): void {
    this.config = config;
  }

  getConfig(): AuthConfig {
    return this.config;
  }

  get names(): ItemNames {
    return { accessToken: this.config.accessTokenCookie, twoFactor: this.config.twoFactorCookie };
  }

  get native(): boolean {
    return isNativeApp();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AuthSnapshot => this.state;

  private set(patch: Partial<AuthSnapshot>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Replaces the map; a real change starts a new check. */
  private changeMap(next: ItemMap): boolean {
    if (sameItems(this.state.items, next)) return false;
    const normalized = Object.fromEntries(Object.entries(next).map(([k, v]) => [k, normalize(v)]));
    this.epoch += 1;
    this.set({ items: normalized });
    this.check();
    return true;
  }

  // ---- reading --------------------------------------------------------------------------------

  isAuthenticated(): boolean {
    return this.state.signedIn && !this.state.checkFailed;
  }

  hasTwoFactorToken(): boolean {
    return hasValue(this.state.items[this.config.twoFactorCookie]);
  }

  getAuthItem = (name: string): string | null => normalize(this.state.items[name]);

  getAccessToken = (): string | null => this.getAuthItem(this.config.accessTokenCookie);

  /** Authorization and Cookie as the installed app sends them, from the items held now. */
  credentialHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = this.getAccessToken();
    if (token) headers.Authorization = token;
    const cookie = cookieHeader(this.state.items);
    if (cookie) headers.Cookie = cookie;
    return headers;
  }

  // ---- the authentication check ---------------------------------------------------------------

  /** Runs the check (at start, and after every change of the item map). */
  check = (): void => {
    this.epoch += 1;
    const epoch = this.epoch;
    const checkId = ++this.latestCheck;
    if (this.native || this.hasTwoFactorToken()) {
      // On the installed app the items are the session; with a code step under way there is
      // nothing to ask the server yet.
      this.set({
        isFetchingAuthentication: false,
        checked: true,
        ...(this.native ? { signedIn: hasValue(this.getAccessToken()), checkFailed: false } : {}),
      });
      return;
    }
    this.set({ isFetchingAuthentication: true });
    const route = resolve(this.config.authenticationRoute);
    // A check right after a sign-out waits for the server to have heard of it (for a while:
    // a sign-out request that hangs must not stop every later check).
    void waitAtMost(this.pendingLogout, LOGOUT_WAIT_MS)
      .then(() => this.client.get(route))
      .then((answer) => checkAnswer(`GET ${route}`, authCheckSchema, answer.data))
      .then(
        (answer) => {
          if (checkId !== this.latestCheck) return;
          // A sign-out came after the check left: its answer may no longer sign anybody in,
          // but the check has still ended, so the guards can show a page.
          if (epoch !== this.epoch)
            return this.set({ isFetchingAuthentication: false, checked: true });
          const { items, hasAccessTokenField } = takeSessionItems(
            answer,
            this.config.accessTokenCookie,
          );
          const withValues = Object.fromEntries(Object.entries(items).filter(([, v]) => v));
          if (hasAccessTokenField) this.signOutSent = false;
          // The answer's own items are the result of this check, not a reason for another.
          this.set({
            items: { ...this.state.items, ...withValues },
            signedIn: hasAccessTokenField,
            checkFailed: false,
            isFetchingAuthentication: false,
            checked: true,
          });
        },
        (failure: unknown) => {
          if (checkId !== this.latestCheck) return;
          // Whatever happened meanwhile (a 401 of this very check signs out first), a failed
          // check leaves the visitor signed out with the mark set, and the guards can show a page.
          if (failure === undefined && this.leavingPage) return;
          console.error('Error checking authentication:', describeFailure(failure));
          this.set({
            signedIn: false,
            checkFailed: true,
            isFetchingAuthentication: false,
            checked: true,
          });
          void this.signOutOnce();
        },
      );
  };

  // ---- items ----------------------------------------------------------------------------------

  setAuthItem = async (
    name: string,
    value: string | null,
    inDeviceStore: boolean = this.native,
    asCookie: boolean = !this.native,
    updateMap = true,
  ): Promise<void> => {
    await writeItem(name, value ?? '', { inDeviceStore, asCookie });
    if (updateMap) this.changeMap({ ...this.state.items, [name]: normalize(value) });
  };

  multiSetAuthItem = async (
    pairs: ReadonlyArray<readonly [string, string | null]>,
    inDeviceStore: boolean = this.native,
    asCookie: boolean = !this.native,
    updateMap = true,
  ): Promise<void> => {
    await Promise.all(
      pairs.map(([n, v]) => this.setAuthItem(n, v, inDeviceStore, asCookie, false)),
    );
    if (updateMap) {
      this.changeMap({ ...this.state.items, ...Object.fromEntries(pairs) });
    } else {
      this.changeMap({ ...emptyMap(this.names), ...readItems(allItemNames(this.names)) });
    }
  };

  removeAuthItem = async (name: string): Promise<void> => {
    await removeItem(name);
    this.changeMap({ ...this.state.items, [name]: null });
  };

  // ---- signing in and out ---------------------------------------------------------------------

  login = async <T = unknown>(
    address: string,
    body: unknown,
    clearTwoFactor = false,
  ): Promise<LoginResult<T>> => {
    try {
      const answer = await this.client.post(address, body);
      const user = checkAnswer(`POST ${address}`, loginAnswerSchema, answer.data);
      const { items } = takeSessionItems(user, this.config.accessTokenCookie);
      if (this.native) {
        await Promise.all(
          Object.entries(items).map(([n, v]) => this.setAuthItem(n, v ?? '', true, false, false)),
        );
      }
      const twoFactor = this.config.twoFactorCookie;
      if (clearTwoFactor) await removeItem(twoFactor);
      const next = { ...items, [twoFactor]: clearTwoFactor ? null : this.getAuthItem(twoFactor) };
      this.signOutSent = false;
      // A sign-in always ends with a fresh check, even when the items happen to be the same.
      if (!this.changeMap(next)) this.check();
      return { success: true, user: user as T };
    } catch (failure) {
      return { success: false, msg: failure };
    }
  };

  sendCode = async <T = unknown>(address: string, body: unknown): Promise<SendCodeResult<T>> => {
    try {
      const answer = await this.client.post<T>(address, body);
      const record = (answer.data ?? {}) as Record<string, unknown>;
      const value = record[this.config.twoFactorCookie];
      await this.setAuthItem(
        this.config.twoFactorCookie,
        typeof value === 'string' ? value : null,
        false,
        false,
        true,
      );
      return { success: true, data: answer.data };
    } catch (failure) {
      return { success: false, msg: failure };
    }
  };

  loginWithCode = <T = unknown>(address: string, code: string): Promise<LoginResult<T>> => {
    const twoFactor = this.config.twoFactorCookie;
    return this.login<T>(address, { code, [twoFactor]: this.getAuthItem(twoFactor) }, true);
  };

  /** The sign-out address as the hospital origin gives it now. */
  formLogoutRoute = (): string => resolve(this.config.logoutRoute);

  /**
   * `logoutRoute` is for a caller that formed the address earlier: the full sign-out erases the
   * chosen hospital's origin before it signs out, and the session must still end at that hospital.
   */
  logout = (clearTwoFactor = false, logoutRoute?: string): Promise<void> =>
    this.signOut(clearTwoFactor, logoutRoute, true);

  /**
   * A sign-out that the store decides on itself (a 401, a failed check): the server hears of it
   * once per session, so a burst of 401s or a repeated failed check sends no more.
   */
  private signOutOnce = (): Promise<void> => this.signOut(false, undefined, !this.signOutSent);

  private signOut = async (
    clearTwoFactor: boolean,
    logoutRoute: string | undefined,
    tellServer: boolean,
  ): Promise<void> => {
    this.epoch += 1;
    this.set({ signedIn: false });
    if (tellServer) {
      this.signOutSent = true;
      try {
        const address = logoutRoute ?? this.formLogoutRoute();
        this.logoutAddresses.add(address);
        // The credentials held now go with it; the items are cleared before the request leaves.
        const headers = this.native ? this.credentialHeaders() : {};
        this.pendingLogout = this.client
          .post(address, undefined, { headers })
          .catch(() => undefined);
      } catch (error) {
        console.error('error: ', describeFailure(error));
      }
    }
    const twoFactor = this.config.twoFactorCookie;
    const cleared = [...SESSION_ITEM_NAMES, this.config.accessTokenCookie];
    if (clearTwoFactor) cleared.push(twoFactor);
    await Promise.all(cleared.map((name) => removeItem(name).catch(() => undefined)));
    this.changeMap({ ...this.state.items, ...Object.fromEntries(cleared.map((n) => [n, null])) });
  };

  /**
   * A 401 answer: a signed-in session ends with the app's full sign-out when one is set, else
   * with the store's own; anybody else is only signed out on the device.
   */
  unauthorized = (): void => {
    if (this.state.signedIn && this.unauthorizedHandler) void this.unauthorizedHandler();
    else void this.signOutOnce();
  };

  /** Told when the page is hidden for good or shown again (the back-forward cache). */
  setLeavingPage = (leaving: boolean): void => {
    this.leavingPage = leaving;
  };

  /** Sets how a 401 ends a signed-in session; the result takes it away again. */
  setUnauthorizedHandler = (handler: () => unknown): (() => void) => {
    this.unauthorizedHandler = handler;
    return () => {
      if (this.unauthorizedHandler === handler) this.unauthorizedHandler = null;
    };
  };

  /** The logout request itself must never start another sign-out. */
  isLogoutRequest(url: string | undefined): boolean {
    return url !== undefined && (url === this.formLogoutRoute() || this.logoutAddresses.has(url));
  }

  // ---- requests outside the HTTP client ------------------------------------------------------

  authFetch = async <T = unknown>(
    path: string,
    options: RequestInit = {},
    ignoreOffline = false,
  ): Promise<T> => {
    try {
      return await plainFetch<T>(path, options, {
        ignoreOffline,
        baseOrigin: this.config.baseOrigin,
        credentials: this.native ? this.credentialHeaders() : {},
      });
    } catch (failure) {
      if (isUnauthorized(failure) && this.config.logoutOnUnauthorized) this.unauthorized();
      throw failure;
    }
  };

  superAuthFetch = async <T = unknown>(
    path: string,
    options: RequestInit = {},
    ignoreOffline = false,
  ): Promise<FetchResult<T>> => {
    try {
      return [await this.authFetch<T>(path, options, ignoreOffline), null];
    } catch (failure) {
      return [null, failure];
    }
  };
}
