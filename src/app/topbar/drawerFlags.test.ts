/*
 * Checks the drawer's state machine without rendering anything. The table feeds drawerReducer one
 * event from a given state, and the two tests after it replay longer sequences through run and
 * look at the visibility that isDrawerVisible derives from the flags.
 */
import {
  CLOSED,
  drawerReducer,
  isDrawerVisible,
  type DrawerEvent,
  type DrawerFlags,
} from './drawerFlags';

/**
 * Folds the events over the state from left to right, starting closed unless from is given. The
 * reducer can be handed to reduce directly because it ignores the extra index and array arguments.
 */
const run = (events: DrawerEvent[], from: DrawerFlags = CLOSED) =>
  events.reduce(drawerReducer, from);
const open = { open: true, languages: false };

describe('drawer flags, event by event', () => {
  it.each`
    from                                | event                    | to
    ${CLOSED}                           | ${'menuButton'}          | ${open}
    ${open}                             | ${'menuButton'}          | ${CLOSED}
    ${open}                             | ${'outsideTap'}          | ${CLOSED}
    ${open}                             | ${'pageRow'}             | ${CLOSED}
    ${open}                             | ${'languageRow'}         | ${{ open: false, languages: true }}
    ${open}                             | ${'closeIcon'}           | ${CLOSED}
    ${{ open: false, languages: true }} | ${'backArrow'}           | ${open}
    ${{ open: false, languages: true }} | ${'languageChosen'}      | ${{ open: true, languages: true }}
    ${{ open: true, languages: true }}  | ${'languageChangeEnded'} | ${CLOSED}
    ${open}                             | ${'backButton'}          | ${CLOSED}
    ${CLOSED}                           | ${'backButton'}          | ${CLOSED}
    ${{ open: false, languages: true }} | ${'backButton'}          | ${{ open: false, languages: true }}
    ${{ open: true, languages: true }}  | ${'backButton'}          | ${{ open: false, languages: true }}
    ${open}                             | ${'signOutRow'}          | ${open}
  `('$from --$event--> $to', ({ from, event, to }) => {
    // Compares by value, since several events build a new object instead of returning a shared
    // one.
    expect(drawerReducer(from, event)).toEqual(to);
  });

  it('the language rows stay visible through outside taps until the back arrow', () => {
    const afterRow = run(['menuButton', 'languageRow']);
    expect(isDrawerVisible(afterRow)).toBe(true);
    // The tap flips open from false to true while languages stays true; the second tap flips it
    // back, and the drawer is visible both times.
    const tapped = run(['outsideTap'], afterRow);
    // Visibility alone would also hold for the main rows, so languages is checked with it.
    expect(tapped.languages && isDrawerVisible(tapped)).toBe(true);
    const twice = run(['outsideTap'], tapped);
    expect(twice.languages && isDrawerVisible(twice)).toBe(true);
    expect(run(['backArrow'], twice)).toEqual(open);
  });

  it('choosing a language keeps the drawer visible until the change has ended', () => {
    // Ends with both flags true; only languageChangeEnded then clears them together.
    const choosing = run(['menuButton', 'languageRow', 'languageChosen']);
    expect(isDrawerVisible(choosing)).toBe(true);
    expect(isDrawerVisible(run(['languageChangeEnded'], choosing))).toBe(false);
  });
});
