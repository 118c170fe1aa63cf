/*
 * Drives live schedule events end to end: a ward request changes the test server, the server sends
 * an event over the socket, and the tests read the result from the store, the notice dialog and a
 * small probe. One server and its database serve the whole run, while each test makes its own
 * store and app. drawApp has to come first, since it sets the patient and token that the other
 * helpers use and waits for the connection. A day must then be loaded before live changes to it
 * can show in the store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { StandIn } from '../../../server';
import { call, standIn, ward } from '../../../server/test-helpers';
import { useAuth, useUser } from '@/auth';
import { useSocket, type LiveSocket } from '@/live';
import { nextLiveEvent, quietActWarnings } from '@/live/testing';
import type { Appointment, DayKey } from '@/net/wire';
import { restoreBridge } from '@/platform/testing';
import { renderApp, signedInDevice } from '@/test/harness';
import { useLastPublished } from '../dates/DateProvider';
import { fetchAppointmentsForPatient } from '../store/scheduleSlice';
import { createScheduleStore, type ScheduleStore } from '../store/store';
import { useTypeFields } from '../store/TypeFieldsProvider';

/**
 * Nothing here clears the database between tests, so treatments added to a day stay there. Tests
 * therefore look for their own id, and the one that counts a whole day uses a date of its own.
 */
let server: StandIn;
/**
 * Set by drawApp on each call and read by addTreatment, so a treatment can be added only after the
 * app is drawn.
 */
let patientId: number;
let token: string;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  quietActWarnings();
});
afterEach(() => restoreBridge());

/**
 * Probe writes this while it renders, which gives the tests the connection that useSocket hands to
 * components. A test copies it into a local constant before signing out or unmounting, because a
 * later render may replace it.
 */
let socket: LiveSocket | null = null;

/** Shows what the tests wait for: the types, the user and the connection. */
function Probe() {
  const { defaultType } = useTypeFields();
  const user = useUser();
  const { isAuthenticated } = useAuth();
  const { lastPublishedDate } = useLastPublished();
  socket = useSocket();
  // A default type of -1 makes the provider drop additions and deletions, so a test that acted
  // before the types arrived would lose its event.
  const ready = defaultType !== -1 && user !== undefined && socket !== null;
  // Gives one line such as "ready types:3 in published:2027-03-09", with nothing after the last
  // colon when no date is known. The sign-out test looks for " out " with both spaces, so that
  // word must keep a neighbour on each side.
  return (
    <output data-testid="probe">
      {[
        ready ? 'ready' : 'waiting',
        `types:${defaultType}`,
        isAuthenticated ? 'in' : 'out',
        `published:${lastPublishedDate ? lastPublishedDate.format('YYYY-MM-DD') : ''}`,
      ].join(' ')}
    </output>
  );
}

/**
 * Signs in, draws the app around the given store and returns once the socket is connected, so that
 * an event caused afterwards has a listener. With typesKnown false it waits just for a socket to
 * exist, because the probe cannot say "ready" while the default type is -1.
 */
async function drawApp(
  store: ScheduleStore,
  { language, typesKnown = true }: { language?: string; typesKnown?: boolean } = {},
) {
  const { session } = await signedInDevice(server, { language });
  patientId = session.answer.id;
  token = session.token;
  const view = renderApp(<Probe />, { store });
  if (typesKnown) await waitFor(() => expect(probe()).toMatch(/^ready/));
  else await waitFor(() => expect(socket).not.toBeNull());
  const live = socket as LiveSocket;
  // The socket object can exist before its connection is up. The flag is checked first because a
  // listener added after "connect" has fired would wait for an event that has already passed.
  if (!live.connected) await new Promise<void>((resolve) => live.on('connect', resolve));
  return view;
}

const probe = () => screen.getByTestId('probe').textContent ?? '';

/**
 * Fetches the day over HTTP with the patient's token. Its answer is the expected value, so the
 * store is compared with what the server gives rather than with a record written by hand.
 */
async function serverDay(date: DayKey): Promise<Appointment[]> {
  const answer = await call<Appointment[]>(
    server.hospitalUrl,
    `/api/appointment/patient-schedule?date=${date}`,
    { headers: { Authorization: token } },
  );
  return answer.body;
}

async function loadDay(store: ScheduleStore, date: DayKey) {
  await act(async () => {
    await store.dispatch(fetchAppointmentsForPatient({ date }));
  });
  // An empty day passes, since an empty list is still defined. A failed load stops the test here
  // instead of at a later wait for a live change.
  expect(store.getState().schedule.mySchedule.schedule[date]).toBeDefined();
}

/**
 * Returns the store's own array, not a copy, so a toBe comparison with an earlier result shows
 * that the day was not rewritten. A day that was never loaded gives undefined.
 */
const day = (store: ScheduleStore, date: DayKey) =>
  store.getState().schedule.mySchedule.schedule[date];

/**
 * Gives null without a dialog and throws when there are several, so a second notice cannot go
 * unseen.
 */
const notice = () => screen.queryByRole('dialog');

/**
 * Reads the ids from the database, where the default flag is stored as 0 or 1. It throws when no
 * row is marked as default, so it must run before a test clears that flag.
 */
function typeIds() {
  const rows = server.db
    .prepare('SELECT id, name, is_default AS isDefault FROM appointment_types ORDER BY id')
    .all() as { id: number; name: string; isDefault: number }[];
  const defaultType = rows.find((r) => r.isDefault === 1);
  const other = rows.find((r) => r.isDefault !== 1);
  if (!defaultType || !other) throw new Error('the demo ward needs a default and another type');
  return { defaultType, other };
}

/**
 * The given fields come last and override the 10:00 start and the 30 minutes. A message among them
 * travels with the event and becomes the notice. The answer may come before the event does, so
 * callers wait on the store or the dialog for the effect.
 */
async function addTreatment(fields: Record<string, unknown>): Promise<number> {
  const answer = await ward(server, '/treatments', 'POST', {
    patientId,
    startTime: '10:00',
    duration: 30,
    ...fields,
  });
  if (answer.status !== 201) throw new Error(`ward answered ${answer.status}`);
  return (answer.body as { id: number }).id;
}

/** Holds animation frames back until the returned function draws the next one. */
function holdFrames(): () => void {
  // Must be in place before the events arrive: a frame requested earlier already belongs to the
  // browser and would run by itself.
  const frames: FrameRequestCallback[] = [];
  const spy = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  return () => {
    // The real function is restored first, so frames requested by the callbacks themselves are not
    // held. splice empties the list as it hands it over, so each callback runs once, and act lets
    // React finish the redraw before the assertions.
    spy.mockRestore();
    act(() => frames.splice(0).forEach((run) => run(performance.now())));
  };
}

describe('ScheduleEventsProvider against the stand-in server', () => {
  const DATE = '2027-03-09';

  // Each row gives the type, the fields sent and the main text expected. The default type shows
  // the sector and ignores the title; another type shows its title or, when that is empty, its own
  // name. "typeName" marks that last case, as the name is known only once the database is read.
  it.each([
    [
      'the default type',
      'default',
      { title: 'ignored', sectorName: 'Physiotherapy' },
      'Physiotherapy',
    ],
    ['another type without a title', 'other', { title: '' }, 'typeName'],
    ['another type with a title', 'other', { title: 'Pool session' }, 'Pool session'],
  ] as const)(
    '"add-update" for %s files the record the server itself gives for that day',
    async (_, kind, fields, expected) => {
      const store = createScheduleStore();
      const view = await drawApp(store);
      await loadDay(store, DATE);
      const { defaultType, other } = typeIds();
      const type = kind === 'default' ? defaultType : other;

      const id = await addTreatment({ date: DATE, typeId: type.id, ...fields });
      await waitFor(() => expect(day(store, DATE)?.map((r) => r.id)).toContain(id));

      const filed = day(store, DATE)?.find((r) => r.id === id);
      const fromServer = (await serverDay(DATE)).find((r) => r.id === id);
      expect(filed?.mainText).toBe(expected === 'typeName' ? type.name : expected);
      // The stored record may carry extra fields, but each one the server gives must be equal.
      expect(filed).toMatchObject(fromServer as Appointment);
      expect(filed?.appointmentType).toBe(type.id);
      expect(notice()).toBeNull(); // no message, no notice
      view.unmount();
    },
  );

  it('a move replaces the old record in its new place; a delete removes it', async () => {
    const store = createScheduleStore();
    const view = await drawApp(store);
    await loadDay(store, DATE);
    const { other } = typeIds();
    const id = await addTreatment({ date: DATE, typeId: other.id, startTime: '07:00' });
    await waitFor(() => expect(day(store, DATE)?.map((r) => r.id)).toContain(id));

    await ward(server, `/treatments/${id}`, 'PATCH', { startTime: '23:00' });
    // The id was already in the list before the move, so waiting for it would prove nothing. The
    // wait is for the last place to start at 23:00, which needs the day to hold nothing later.
    await waitFor(() => expect(day(store, DATE)?.at(-1)?.startTime).toBe('23:00'));
    expect(day(store, DATE)?.filter((r) => r.id === id)).toHaveLength(1);
    // Compares the ids in order, so a record put in the wrong place fails even when the set is
    // right.
    expect(day(store, DATE)?.map((r) => r.id)).toEqual((await serverDay(DATE)).map((r) => r.id));

    await ward(server, `/treatments/${id}`, 'DELETE');
    await waitFor(() => expect(day(store, DATE)?.map((r) => r.id)).not.toContain(id));
    view.unmount();
  });

  it('a burst from the ward arrives whole and reaches the store in one update with its frame', async () => {
    const BURST_DAY = '2027-03-10';
    const store = createScheduleStore();
    const view = await drawApp(store);
    await loadDay(store, BURST_DAY);
    const live = socket as LiveSocket;
    const heard: string[] = [];
    const drops: string[] = [];
    // Counts arrivals at the socket itself, apart from the store, so the test can tell that the
    // events have come while their effect is still held back.
    live.on('add-update', () => heard.push('add-update'));
    live.on('disconnect', (reason) => drops.push(reason));
    // Frames held back: the whole burst arrives before the next one.
    const nextFrame = holdFrames();
    let updates = 0;
    const stopCounting = store.subscribe(() => (updates += 1));
    const before = day(store, BURST_DAY);

    const { other } = typeIds();
    // Start times all different, so the day's order is the server's whatever the ties.
    const at = (minutes: number) =>
      `${String(7 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    const ids: number[] = [];
    for (let i = 0; i < 40; i++) {
      // Treatments 9, 19, 29 and 39 carry a message. With the one on the final move that makes
      // five, of which a single notice may remain.
      const message = i % 10 === 9 ? { message: { title: `Note ${i}`, body: 'added' } } : {};
      ids.push(
        await addTreatment({
          date: BURST_DAY,
          typeId: other.id,
          title: `Burst ${i}`,
          startTime: at(i * 7),
          ...message,
        }),
      );
    }
    // Moves the 20 even-numbered treatments by 3 minutes. With starts 7 minutes apart, each stays
    // before its next neighbour: number 38 goes from 11:26 to 11:29, and number 39 is at 11:33.
    for (let i = 0; i < 40; i += 2) {
      const message = i === 38 ? { message: { title: 'Last move', body: 'moved' } } : {};
      await ward(server, `/treatments/${ids[i]}`, 'PATCH', {
        startTime: at(i * 7 + 3),
        ...message,
      });
    }
    // 40 additions and 20 moves, both sent as "add-update", make 60.
    await waitFor(() => expect(heard).toHaveLength(60));
    expect(day(store, BURST_DAY)).toBe(before);
    expect(updates).toBe(0);

    nextFrame();
    // Counting ends before the next await, so store work that follows the frame cannot add to the
    // one update expected.
    stopCounting();
    expect(updates).toBe(1);
    expect(day(store, BURST_DAY)).toMatchObject(await serverDay(BURST_DAY));
    expect(day(store, BURST_DAY)).toHaveLength(40);
    // The newest message, and that one only.
    expect(within(await screen.findByRole('dialog')).getByText('Last move')).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(drops).toEqual([]);
    view.unmount();
  });

  it('shows one notice at a time: a newer event replaces it, with its picture, and OK closes it', async () => {
    const store = createScheduleStore();
    const view = await drawApp(store);
    const { other } = typeIds();
    const id = await addTreatment({
      date: DATE,
      typeId: other.id,
      message: { title: 'New treatment', body: 'Pool at ten' },
    });
    const first = await screen.findByRole('dialog');
    expect(within(first).getByText('New treatment')).toBeInTheDocument();
    expect(within(first).getByText('Pool at ten')).toBeInTheDocument();
    // The logo is drawn as an image with this alt text and the alert picture is not, so the later
    // absence of the image shows that the picture changed along with the words.
    expect(within(first).getByAltText('icon of x')).toHaveAttribute(
      'src',
      '/images/sunvale-logo.svg',
    );

    await ward(server, `/treatments/${id}`, 'DELETE', {
      message: { title: 'Cancelled', body: 'No pool today' },
    });
    // Waits for the new title, because a dialog is already open and a search by role would return
    // at once with the old notice.
    await waitFor(() => expect(screen.getByText('Cancelled')).toBeInTheDocument());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText('New treatment')).toBeNull();
    expect(within(screen.getByRole('dialog')).queryByAltText('icon of x')).toBeNull();

    // drawApp was given no language here, so the button carries its Hebrew label.
    await userEvent.click(screen.getByRole('button', { name: 'אישור' }));
    await waitFor(() => expect(notice()).toBeNull());
    view.unmount();
  });

  it('an event for a day the store never loaded changes nothing there, and its notice still shows', async () => {
    const store = createScheduleStore();
    const view = await drawApp(store);
    await loadDay(store, DATE);
    // Keeps the whole map of days. A write to any day would put a new object in its place, so one
    // identity check covers them all.
    const before = store.getState().schedule.mySchedule.schedule;
    const { other } = typeIds();
    const id = await addTreatment({ date: '2027-04-01', typeId: other.id });
    await ward(server, `/treatments/${id}`, 'DELETE', {
      message: { title: 'Removed', body: 'from a day never shown' },
    });
    await screen.findByText('Removed');
    expect(store.getState().schedule.mySchedule.schedule).toBe(before);
    expect(day(store, '2027-04-01')).toBeUndefined();
    view.unmount();
  });

  it('a publication after changes of the same frame is applied after them: its notice is the one left', async () => {
    const store = createScheduleStore();
    const view = await drawApp(store);
    await loadDay(store, DATE);
    const live = socket as LiveSocket;
    const nextFrame = holdFrames();
    const { other } = typeIds();
    // Made before either request, so the event cannot pass unheard.
    const published = nextLiveEvent(live, 'published-schedule');
    const id = await addTreatment({
      date: DATE,
      typeId: other.id,
      message: { title: 'Changed first', body: 'before the publication' },
    });
    await ward(server, '/publish', 'POST', { date: '2027-03-12' });
    // Frames are still held at this point, so the change can reach the store only through the
    // flush that the publication handler does first.
    await published;
    // The change came first, so it is in the store before the publication is handled.
    expect(day(store, DATE)?.map((r) => r.id)).toContain(id);
    // Runs the frame requested for the first change. Its queue is already empty, so it must not
    // bring the older notice back over the publication's.
    nextFrame();
    const shown = await screen.findByRole('dialog');
    expect(within(shown).getByText('פרסום מערכת')).toBeInTheDocument();
    expect(screen.queryByText('Changed first')).toBeNull();
    view.unmount();
  });

  it('"published-schedule" in English: English words, Hebrew weekday, 9/3/2027, and the new date stored', async () => {
    const store = createScheduleStore();
    const view = await drawApp(store, { language: 'en' });
    await ward(server, '/publish', 'POST', { date: '2027-03-09' });
    const shown = await screen.findByRole('dialog');
    expect(within(shown).getByText('schedule published')).toBeInTheDocument();
    const text = within(shown).getByText(/Schedule was posted up to/);
    // textContent is compared exactly, with its leading space and the double space before the
    // weekday, whereas getByText above matches against trimmed and collapsed text.
    expect(text.textContent).toBe(' Schedule was posted up to  שלישי, on 9/3/2027');
    expect(within(shown).getByRole('button', { name: 'OK' })).toBeInTheDocument();
    await waitFor(() => expect(probe()).toContain('published:2027-03-09'));
    view.unmount();
  });

  it('ignores schedule changes, notices included, while the appointment types are unknown', async () => {
    const { defaultType, other } = typeIds();
    // With no row marked as default the app's default type stays at -1. The database is shared, so
    // the finally block has to put the flag back even when an assertion fails, or later tests
    // would never become ready.
    server.db.prepare('UPDATE appointment_types SET is_default = 0').run();
    try {
      const store = createScheduleStore();
      const view = await drawApp(store, { typesKnown: false });
      await waitFor(() => expect(probe()).toContain('types:-1'));
      await loadDay(store, DATE);
      const before = day(store, DATE);
      const live = socket as LiveSocket;
      if (!live.connected) await nextLiveEvent(live, 'connect');

      // A listener attached after the holder's runs after it: once it has heard the event, the
      // holder has had its turn.
      const heard = nextLiveEvent(live, 'add-update');
      const id = await addTreatment({
        date: DATE,
        typeId: other.id,
        message: { title: 'Too early', body: 'types unknown' },
      });
      await heard;
      // Listens before the request is sent, as the event may arrive before the ward's answer does.
      const gone = nextLiveEvent(live, 'delete-appointment');
      await ward(server, `/treatments/${id}`, 'DELETE', { message: { title: 'Gone', body: '' } });
      await gone;
      expect(day(store, DATE)).toBe(before);
      expect(notice()).toBeNull();
      view.unmount();
    } finally {
      server.db
        .prepare('UPDATE appointment_types SET is_default = 1 WHERE id = ?')
        .run(defaultType.id);
    }
  });

  it('"logout-all-users" runs the full sign-out and leaves the connection closed with no handlers', async () => {
    const store = createScheduleStore();
    const view = await drawApp(store);
    await loadDay(store, DATE);
    const live = socket as LiveSocket;
    await ward(server, '/logout-all', 'POST');
    await waitFor(() => expect(probe()).toContain(' out '));
    // An inactive socket will not try to reconnect by itself. The sign-out is asynchronous, hence
    // the wait.
    await waitFor(() => expect(live.active).toBe(false));
    for (const event of [
      'add-update',
      'delete-appointment',
      'published-schedule',
      'logout-all-users',
      'connect',
      'disconnect',
    ] as const) {
      expect(live.listenerCount(event)).toBe(0);
    }
    view.unmount();
  });

  it('going away detaches every handler from the connection, others included, and closes it', async () => {
    const store = createScheduleStore();
    const view = await drawApp(store);
    const live = socket as LiveSocket;
    // Shows that one handler was attached beforehand, so the zero counted after unmounting means
    // it was removed, not that it was never there.
    expect(live.listenerCount('add-update')).toBe(1);
    expect(live.listenerCount('published-schedule')).toBe(1);
    view.unmount();
    // Effect cleanups run during unmount, so the socket is closed at once and no wait is needed.
    expect(live.active).toBe(false);
    for (const event of [
      'add-update',
      'delete-appointment',
      'published-schedule',
      'logout-all-users',
      'connect_error',
    ] as const) {
      expect(live.listenerCount(event)).toBe(0);
    }
  });
});
