// The week-days and appointment-type holders against the stand-in ward.
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server';
import { standIn } from '../../../server/test-helpers';
import { HOSPITAL_API } from '@/net';
import { restoreBridge } from '@/platform/testing';
import { renderApp, signedInDevice } from '@/test/harness';
import { recordRequests } from '@/test/wire';
import { useTypeFields, type TypeFieldsValue } from './TypeFieldsProvider';
import { useWeekDays } from './WeekDaysProvider';

let server: StandIn;
let requests: ReturnType<typeof recordRequests>;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
// A new recorder for each test makes the request counts start at zero.
beforeEach(() => {
  requests = recordRequests();
});
afterEach(() => {
  requests.stop();
  restoreBridge();
});

/**
 * Probe writes the provider's value here on each render, so that a test can call its functions and
 * read its latest fields from outside React.
 */
let types: TypeFieldsValue;
/**
 * Puts both holders into one text of three parts split by spaces: the default type, the type ids
 * joined by commas, and the number of active week days, or "none" while there are no week days.
 */
function Probe() {
  types = useTypeFields();
  const { weekDays } = useWeekDays();
  return (
    <output data-testid="probe">
      {`${types.defaultType} ${types.typeFields.map((t) => t.id).join(',')} ${weekDays?.filter((d) => d.isActive).length ?? 'none'}`}
    </output>
  );
}

/**
 * Counts requests sent by exact path, which is how the tests tell an answer already held from one
 * asked for again.
 */
const count = (path: string) => requests.sent.filter((r) => r.path === path).length;

describe('schedule holders', () => {
  it('load the week days and the types once the user is known, the default type first', async () => {
    await signedInDevice(server);
    const defaultId = (
      server.db.prepare('SELECT id FROM appointment_types WHERE is_default = 1').get() as {
        id: number;
      }
    ).id;
    renderApp(<Probe />);
    // The pattern matches only once both holders have loaded: a default of -1 has a sign that \d+
    // refuses, the id list must not be empty, and "none" is not 5.
    await waitFor(() => expect(screen.getByTestId('probe').textContent).toMatch(/^\d+ [\d,]+ 5$/));
    const [shownDefault, ids] = screen.getByTestId('probe').textContent!.split(' ');
    expect(Number(shownDefault)).toBe(defaultId);
    expect(ids.split(',')[0]).toBe(String(defaultId));
    // Asking again once the types are held must send nothing, so the count below stays at 1.
    await act(() => types.getTypeFieldsOptions());
    expect(count(HOSPITAL_API.typeFields)).toBe(1);
    expect(count(HOSPITAL_API.weekDays)).toBe(1);
  });

  it('try the types once only, also when the answer held none', async () => {
    await signedInDevice(server);
    // With no row marked as default, the provider is expected to report -1 as its default type.
    server.db.prepare('UPDATE appointment_types SET is_default = 0').run();
    renderApp(<Probe />);
    await waitFor(() => expect(count(HOSPITAL_API.typeFields)).toBe(1));
    // Only the ending is matched, since the default is -1 here and the id list may be empty. The
    // week days arriving shows that the providers have settled that far.
    await waitFor(() => expect(screen.getByTestId('probe').textContent).toMatch(/ 5$/));
    expect(types.defaultType).toBe(-1);
    // Two more calls, so that a retry allowed just once after such an answer would show in the
    // count too.
    await act(() => types.getTypeFieldsOptions());
    await act(() => types.getTypeFieldsOptions());
    expect(count(HOSPITAL_API.typeFields)).toBe(1);
  });
});
