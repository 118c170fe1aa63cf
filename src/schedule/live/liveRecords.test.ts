/*
 * Checks the pure rules that turn live schedule events into store changes and notices. The
 * conversion, arrival and text tests pass plain values in and compare what comes back. The
 * publication handler returns nothing, so its tests hand it mock parts and judge it by the calls
 * it makes on them. Treatments come from one builder that fills a complete record, so a test
 * spells out only the fields it is about.
 */
import type { LiveTreatment } from '@/net/wire';
import {
  applyPublication,
  publicationText,
  readArrivals,
  readPublishedDate,
  toAppointment,
  type LiveArrival,
} from './liveRecords';

/**
 * Differs from the builder's type id 3, so a treatment without a type override takes the "other
 * type" branch.
 */
const DEFAULT_TYPE = 1;

/**
 * The overrides are spread last and so win. No expected title equals "as sent", so a conversion
 * that let the sent mainText through would fail.
 */
function treatment(overrides: Partial<LiveTreatment>): LiveTreatment {
  return {
    id: 7,
    date: '2027-03-09',
    startTime: '10:00',
    duration: 45,
    mainText: 'as sent',
    staffNames: 'Dana',
    color: '#C8E6C9',
    comment: 'bring shoes',
    showEndTime: true,
    sharedStaff: false,
    sharedPatients: true,
    appointmentType: { id: 3, name: 'Meal' },
    isRepeat: false,
    title: '',
    sectorName: 'Physiotherapy',
    prevTreatmentId: null,
    ...overrides,
  };
}

describe('toAppointment', () => {
  // The first row carries a title to show that the default type ignores it. The last has an empty
  // one, which is falsy and so falls through to the type's name.
  it.each([
    [
      'default type: the sector, whatever the title',
      { id: DEFAULT_TYPE, name: 'Treatment' },
      'Pool',
      'Physiotherapy',
    ],
    [
      'other type with a title: the title',
      { id: 3, name: 'Meal' },
      'Lunch with family',
      'Lunch with family',
    ],
    ['other type without a title: the type name', { id: 3, name: 'Meal' }, '', 'Meal'],
  ])('%s', (_, appointmentType, title, mainText) => {
    const record = toAppointment(treatment({ appointmentType, title }), DEFAULT_TYPE);
    expect(record.mainText).toBe(mainText);
    expect(record.appointmentType).toBe(appointmentType.id);
  });

  it('keeps every other field as it came', () => {
    const live = treatment({ prevTreatmentId: 5, color: '#112233' });
    // Takes out the two fields the conversion rewrites; what is left must match the record
    // exactly, field by field.
    const { mainText: _m, appointmentType: _t, ...rest } = live;
    expect(toAppointment(live, DEFAULT_TYPE)).toMatchObject(rest);
  });
});

describe('readArrivals', () => {
  it('gives the changes in arrival order, skips a malformed one, and keeps the newest message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reading the id of a null type throws before anything is pushed, so this arrival leaves no
    // change behind, only a logged error.
    const malformed = {
      ...treatment({ id: 2 }),
      appointmentType: null,
    } as unknown as LiveTreatment;
    // The last arrival has no message on purpose: it must not clear the notice set by the one
    // before it.
    const arrivals: LiveArrival[] = [
      {
        event: 'add-update',
        payload: { update: false, treatment: treatment({ id: 1 }) },
        defaultType: DEFAULT_TYPE,
      },
      {
        event: 'add-update',
        payload: { update: false, treatment: malformed },
        defaultType: DEFAULT_TYPE,
      },
      {
        event: 'delete-appointment',
        payload: { appointmentId: 1, date: '2027-03-09', message: { title: 'Gone', body: 'b' } },
      },
      {
        event: 'add-update',
        payload: {
          update: true,
          treatment: treatment({ id: 3, prevTreatmentId: 1 }),
          message: { title: 'Moved', body: 'm' },
        },
        defaultType: DEFAULT_TYPE,
      },
      { event: 'delete-appointment', payload: { appointmentId: 3, date: '2027-03-09' } },
    ];
    const { changes, notice } = readArrivals(arrivals);
    // Each change is cut down to its kind and ids. Id 2 is missing from the list while the
    // arrivals after it are still there.
    expect(
      changes.map((c) =>
        c.kind === 'add-update' ? [c.kind, c.treatment.id, c.prevId] : [c.kind, c.appointmentId],
      ),
    ).toEqual([
      ['add-update', 1, null],
      ['delete', 1],
      ['add-update', 3, 1],
      ['delete', 3],
    ]);
    // "Moved" has replaced "Gone", and the picture goes with it: an add or update gives "logo", a
    // deletion would give "alert".
    expect(notice).toEqual({ title: 'Moved', text: 'm', picture: 'logo' });
  });
});

describe('the publication text', () => {
  // The first text ends in a space and the template adds its own, hence the two spaces before the
  // weekday in the expected lines.
  const english = { publishedScheduleForDay: 'Schedule was posted up to ', onDate: 'on' };

  it.each([
    ['2027-03-09', ' Schedule was posted up to  שלישי, on 9/3/2027'],
    ['2026-12-27', ' Schedule was posted up to  ראשון, on 27/12/2026'],
    ['2027-01-02', ' Schedule was posted up to  שבת, on 2/1/2027'],
  ])('%s → %j (Hebrew weekday and numeric date in any language)', (date, text) => {
    expect(publicationText(readPublishedDate(date), english)).toBe(text);
  });

  // 2027-02-30 has the right shape, but dayjs rolls it over to 2 March, so it is refused only
  // because formatting it back gives another key. The other values already fail the string or
  // pattern check.
  it.each([['2027-02-30'], ['09/03/2027'], ['tomorrow'], [''], [undefined], [20270309]])(
    'refuses %j as a day',
    (value) => {
      expect(() => readPublishedDate(value)).toThrow();
    },
  );
});

describe('applyPublication', () => {
  const texts = {
    systemPosting: 'schedule published',
    publishedScheduleForDay: 'up to',
    onDate: 'on',
  };

  // The argument becomes the setter's behaviour, so a test can make storing fail by passing a
  // function that throws. Each call makes new mocks, so call counts start at zero.
  function parts(setLastPublishedDate: (day: string) => void = () => undefined) {
    return {
      texts,
      setLastPublishedDate: vi.fn(setLastPublishedDate),
      showNotice: vi.fn(),
      showFailure: vi.fn(),
    };
  }

  it('stores the day and announces it', () => {
    const p = parts();
    applyPublication({ publishedDate: '2027-03-09' }, p);
    expect(p.setLastPublishedDate).toHaveBeenCalledWith('2027-03-09');
    expect(p.showNotice).toHaveBeenCalledWith('schedule published', ' up to שלישי, on 9/3/2027');
    expect(p.showFailure).not.toHaveBeenCalled();
  });

  // Only a message found under the failure's data is passed on. An Error keeps its message
  // elsewhere, so the handler gets undefined and "boom" is not shown.
  it.each([
    ['a failure with data.message', { data: { message: 'Forbidden' } }, 'Forbidden'],
    ['a plain error', new Error('boom'), undefined],
  ])('on %s shows the failure with that message and no notice', (_, failure, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Storing comes before announcing, so a throw here also keeps the notice from being shown.
    const p = parts(() => {
      throw failure;
    });
    applyPublication({ publishedDate: '2027-03-09' }, p);
    expect(p.showFailure).toHaveBeenCalledWith(message);
    expect(p.showNotice).not.toHaveBeenCalled();
  });

  it('a payload without a real day stores nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = parts();
    applyPublication({ publishedDate: 'soon' }, p);
    // A missing payload reads as an undefined date, which is refused inside the same try and ends
    // as a shown failure, not as an exception for the caller.
    applyPublication(undefined, p);
    expect(p.setLastPublishedDate).not.toHaveBeenCalled();
    expect(p.showFailure).toHaveBeenCalledTimes(2);
  });
});
