// The session-recording service. Its SDK is loaded only when a hospital names an application
// id; until then, and in every hospital without one, nothing of it is loaded or run.
interface Recorder {
  init(appId: string, options: Record<string, unknown>): void;
  startNewSession(): void;
  identify(uid: string): void;
}

interface RecordedExchange {
  body?: unknown;
  headers?: Record<string, string | undefined>;
}

let recorder: Promise<Recorder | null> | null = null;

const CREDENTIAL_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

/**
 * What the recording keeps of a request or answer: no body (request bodies carry codes and
 * passwords, answers carry session tokens) and no credential headers.
 */
export function stripExchange<T extends RecordedExchange>(exchange: T): T {
  const headers = Object.fromEntries(
    Object.entries(exchange.headers ?? {}).filter(
      ([n]) => !CREDENTIAL_HEADERS.has(n.toLowerCase()),
    ),
  );
  return { ...exchange, body: '', headers };
}

type SdkLoader = () => Promise<Recorder>;

const loadSdk: SdkLoader = async () => (await import('logrocket')).default as unknown as Recorder;

/** Starts the service once per run; later calls (another hospital's id included) do nothing. */
export function startRecording(appId: string, load: SdkLoader = loadSdk): void {
  if (recorder || !appId) return;
  recorder = load()
    .then((sdk) => {
      sdk.init(appId, {
        network: { requestSanitizer: stripExchange, responseSanitizer: stripExchange },
      });
      return sdk;
    })
    .catch((error: unknown) => {
      console.error('error: ', error instanceof Error ? error.message : error);
      return null;
    });
}

export function isRecordingStarted(): boolean {
  return recorder !== null;
}

function whenStarted(act: (sdk: Recorder) => void): Promise<void> {
  if (!recorder) return Promise.resolve();
  return recorder.then((sdk) => {
    if (sdk) act(sdk);
  });
}

/** Starts a new recording; nothing while the service is off. */
export function newRecordingSession(): Promise<void> {
  return whenStarted((sdk) => sdk.startNewSession());
}

/** Names the current recording after a user id; nothing while the service is off. */
export function identifyRecording(userId: string): Promise<void> {
  return whenStarted((sdk) => sdk.identify(userId));
}

export function resetRecordingForTests(): void {
  recorder = null;
}
