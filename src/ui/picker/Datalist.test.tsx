/*
 * Describes the picker through what a user does and what `onResult` receives. A shared helper
 * renders it with a list, a spy and a button outside it, and the cases override single props.
 * Typing narrows the list, while a row press, Enter, Tab or a press outside settles the choice.
 * Three kinds of result recur: an option's value, -1 for an empty choice and -2 for a text that
 * matches no option. Many cases also check the popup and the text in the box, since these do not
 * change together in every path.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Datalist } from './Datalist';
import type { DatalistProps } from './DatalistProps';

/**
 * `id` is unknown because the cases use both numbers and texts as option values.
 */
type Option = { id: unknown; name: string };
const o = (id: unknown, name: string): Option => ({ id, name });
/**
 * The order is not alphabetical, so the order as given (Beta, Alpha, Gamma) can be told from the
 * sorted one (Alpha, Beta, Gamma).
 */
const hospitals = [
  o('https://b.example', 'Beta'),
  o('https://a.example', 'Alpha'),
  o('https://g.example', 'Gamma'),
];

/**
 * Caller props are spread last and replace the defaults, including the list. The button in front
 * of the picker is there to be pressed or tabbed to.
 */
function renderPicker(props: Partial<DatalistProps<Option>> = {}) {
  const onResult = vi.fn();
  const user = userEvent.setup();
  const utils = render(
    <div>
      <button type="button">outside</button>
      <Datalist<Option>
        valueProp="id"
        labelProp="name"
        list={hospitals}
        onResult={onResult}
        {...props}
      />
    </div>,
  );
  const box = screen.getByRole('combobox');
  // A function, so it reads the rows at the time of the call. A closed popup and an open one
  // without rows both give [], so cases that care check the listbox itself.
  const optionLabels = () =>
    screen.queryByRole('listbox')
      ? within(screen.getByRole('listbox'))
          .queryAllByRole('option')
          .map((r) => r.textContent)
      : [];
  // Keeps just the values in call order, so a comparison also catches reports that are missing or
  // doubled.
  const results = () => onResult.mock.calls.map(([r]) => r.value);
  return { ...utils, user, box, onResult, optionLabels, results };
}

describe('Datalist', () => {
  // A text matches when it occurs in the label's lower-case or upper-case form: 'ab' is in 'abc'
  // and 'xab', 'AB' is in 'ABC' and 'XAB'. 'Ab' is in none of these, although the label 'Abc'
  // itself begins with it.
  it('narrows by lower- or upper-case text, not by mixed case', async () => {
    const { user, box, optionLabels } = renderPicker({ list: [o(1, 'Abc'), o(2, 'xaB')] });
    await user.type(box, 'ab');
    expect(optionLabels()).toEqual(['Abc', 'xaB']);
    await user.clear(box);
    await user.type(box, 'AB');
    expect(optionLabels()).toEqual(['Abc', 'xaB']);
    await user.clear(box);
    await user.type(box, 'Ab');
    expect(optionLabels()).toEqual([]);
  });

  it('shows the first list, a line, then the main list sorted', async () => {
    const { user, box, optionLabels } = renderPicker({
      displayedFirstList: [o(9, 'Zeta')],
      list: [o(1, 'Beta'), o(2, 'Alpha')],
    });
    await user.click(box);
    // Zeta stays on top although it sorts last; sorting applies to the main list alone.
    expect(optionLabels()).toEqual(['Zeta', 'Alpha', 'Beta']);
    const listbox = screen.getByRole('listbox');
    const separator = listbox.querySelector('.datalist-separator');
    expect(separator).not.toBeNull();
    // The line sits right before Alpha.
    expect(separator?.nextElementSibling?.textContent).toBe('Alpha');
  });

  // The highlight goes from none to a1, past the blocked a2 to a3, and round to a1. ArrowUp from
  // a1 wraps back to a3, and that is the value 3 which Enter reports.
  it('ArrowDown skips a blocked option and wraps; Enter commits the highlighted one', async () => {
    const { user, box, results } = renderPicker({
      list: [o(1, 'a1'), o(2, 'a2'), o(3, 'a3')],
      cantClickOn: [o(2, 'a2')],
    });
    await user.click(box);
    // Looks the rows up again on each call, because the highlight moves between key presses.
    const highlighted = () =>
      screen.getAllByRole('option').find((r) => r.getAttribute('aria-selected') === 'true')
        ?.textContent;
    await user.keyboard('{ArrowDown}');
    expect(highlighted()).toBe('a1');
    await user.keyboard('{ArrowDown}');
    expect(highlighted()).toBe('a3');
    await user.keyboard('{ArrowDown}');
    expect(highlighted()).toBe('a1');
    await user.keyboard('{ArrowUp}');
    expect(highlighted()).toBe('a3');
    // A blocked option is still drawn, at its place in the list, and marked as disabled.
    expect(screen.getAllByRole('option')[1]).toHaveAttribute('aria-disabled', 'true');
    await user.keyboard('{Enter}');
    expect(results()).toEqual([3]);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // Enter commits the label without writing it into the box.
    expect(box).toHaveValue('');
  });

  it('a press on a blocked row does nothing; on a choosable row it fills the box and reports', async () => {
    const { user, box, results } = renderPicker({ cantClickOn: [o('https://a.example', 'Alpha')] });
    await user.click(box);
    await user.click(screen.getByRole('option', { name: 'Alpha' }));
    // The press on the blocked row also leaves the popup open, since Gamma can be pressed next
    // without opening it again.
    expect(results()).toEqual([]);
    await user.click(screen.getByRole('option', { name: 'Gamma' }));
    expect(results()).toEqual(['https://g.example']);
    // A pressed row writes its label into the box by itself, unlike Enter in the case above.
    expect(box).toHaveValue('Gamma');
  });

  it('an unmatched text and a press outside reports -2, passes the text on and shows the error', async () => {
    const setErrorInput = vi.fn();
    const { user, box, results } = renderPicker({
      setErrorInput,
      errorInput: 'Choose from the list',
    });
    await user.type(box, 'Delta');
    // While typing, an unmatched text is not yet an error; the message waits for the press
    // outside.
    expect(screen.queryByText('Choose from the list')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'outside' }));
    expect(results()).toEqual([-2]);
    expect(setErrorInput).toHaveBeenCalledWith('Delta');
    expect(screen.getByText('Choose from the list')).toBeInTheDocument();
    // Focus takes back the permission until the next commit.
    await user.click(box);
    expect(screen.queryByText('Choose from the list')).not.toBeInTheDocument();
  });

  it('with saveInvalidInput the typed text itself is reported, and no empty popup shows', async () => {
    const { user, box, results } = renderPicker({ saveInvalidInput: true });
    await user.type(box, 'Delta');
    // No option contains 'Delta', and here the popup disappears instead of staying open without
    // rows.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // Sends touchstart alone, with no mouse events after it, so the touch has to be enough to
    // settle the text.
    fireEvent.touchStart(screen.getByRole('button', { name: 'outside' }));
    // One entry: typing reported nothing, and the text went out once.
    expect(results()).toEqual(['Delta']);
  });

  it('typing only spaces reports the empty choice; required-from-list reports ""', async () => {
    const first = renderPicker();
    await first.user.type(first.box, '  ');
    // Two spaces give two reports, one for each key, without any press outside.
    expect(first.results()).toEqual([-1, -1]);
    // Must go before the second render, because the helper looks for a single combobox and throws
    // when it finds two.
    first.unmount();
    const second = renderPicker({ isRequiredFromList: true });
    await second.user.type(second.box, ' ');
    expect(second.results()).toEqual(['']);
  });

  it('an exact label typed and a press outside reports its value', async () => {
    const { user, box, results } = renderPicker();
    await user.type(box, 'Gamma');
    await user.click(screen.getByRole('button', { name: 'outside' }));
    // A single report, so typing the full label does not count as a choice until the press
    // outside.
    expect(results()).toEqual(['https://g.example']);
  });

  // After the first Enter the box still holds 'Beta', so the added x makes 'Betax', which matches
  // nothing and gives -2. The popup stays open throughout, which sets this apart from Enter on a
  // highlighted row.
  it('Enter with nothing highlighted reports without committing', async () => {
    const { user, box, results } = renderPicker();
    await user.type(box, 'Beta{Enter}');
    await user.type(box, 'x{Enter}');
    expect(results()).toEqual(['https://b.example', -2]);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  it('Enter does nothing while the text is the label of a blocked option', async () => {
    const { user, box, results } = renderPicker({ cantClickOn: [o('https://a.example', 'Alpha')] });
    await user.type(box, 'Alpha{Enter}');
    expect(results()).toEqual([]);
  });

  // 'Gamma' is a full label and gives its value; 'Gam' is just the start of one and counts as
  // unmatched, although the list still shows Gamma for it.
  it.each([
    ['a typed label', 'Gamma', ['https://g.example']],
    ['an unmatched text', 'Gam', [-2]],
  ])(
    'Tab with %s closes the list, commits it and moves the focus on',
    async (_name, typed, reported) => {
      const { user, box, results } = renderPicker();
      await user.type(box, typed);
      expect(screen.getByRole('listbox')).toBeInTheDocument();
      await user.tab();
      // The clear button comes next in the tab order because the box holds text.
      expect(screen.getByRole('button', { name: 'clear' })).toHaveFocus();
      expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
      expect(box).toHaveAttribute('aria-expanded', 'false');
      expect(results()).toEqual(reported);
      // Two steps back, from the clear button to the box and from the box to the button outside.
      // This shows that the picker does not trap the focus.
      await user.tab({ shift: true });
      await user.tab({ shift: true });
      expect(screen.getByRole('button', { name: 'outside' })).toHaveFocus();
    },
  );

  // A given `value` outranks `defaultValue`: an unknown one leaves the box empty instead of
  // showing 'typed'. The last row guards against a truthiness test, which would take 0 for no
  // value.
  it.each([
    ['a known value shows its label', { value: 'https://a.example' }, 'Alpha'],
    ['an unknown value empties the box', { value: 'https://x.example', defaultValue: 'typed' }, ''],
    [
      'with saveInvalidInput an unknown value shows as text',
      { value: 'free', saveInvalidInput: true },
      'free',
    ],
    ['0 counts as a value', { value: 0, list: [o(0, 'Zero')] }, 'Zero'],
  ])('%s', (_name, props, expected) => {
    renderPicker(props);
    expect(screen.getByRole('combobox')).toHaveValue(expected);
  });

  // Enter alone does not write the label into the box; here it appears because the chosen value
  // comes back as a prop.
  it('follows a value the caller passes back after a choice', async () => {
    function Holder() {
      const [value, setValue] = useState<unknown>('');
      return (
        <Datalist<Option>
          valueProp="id"
          labelProp="name"
          list={hospitals}
          value={value}
          onResult={(r) => setValue(typeof r.value === 'number' ? '' : r.value)}
        />
      );
    }
    const user = userEvent.setup();
    render(<Holder />);
    const box = screen.getByRole('combobox');
    await user.click(box);
    // The first ArrowDown lands on Alpha, the first row of the sorted list.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(box).toHaveValue('Alpha');
  });

  it('the drop-down arrow shows the whole main list as given, and the clear button shows no cross', async () => {
    const { user, box, optionLabels } = renderPicker({
      hasDropDownIcon: true,
      displayedFirstList: [o(9, 'Zeta')],
      defaultValue: 'Gam',
    });
    await user.click(screen.getByRole('button', { name: 'open list' }));
    // Three things differ from a typed search: 'Gam' does not filter, Zeta from the first list is
    // left out, and the order is the one given.
    expect(optionLabels()).toEqual(['Beta', 'Alpha', 'Gamma']);
    expect(screen.getByRole('button', { name: 'clear' })).toBeEmptyDOMElement();
    // Typing filters (and sorts) again.
    await user.clear(box);
    await user.type(box, 'a');
    // All four labels contain an 'a', so what changes is that the first list is back and the main
    // list is sorted.
    expect(optionLabels()).toEqual(['Zeta', 'Alpha', 'Beta', 'Gamma']);
  });

  // Clearing is not a choice here: `onResult` stays silent, while onChange gets the empty text
  // under the name 'datalist', used when no id is given.
  it('clearing empties the box, shows every option, and reports nothing without closeOnX', async () => {
    const resetAll = vi.fn();
    const onChange = vi.fn();
    const { user, box, results, optionLabels } = renderPicker({
      defaultValue: 'Gamma',
      resetAll,
      onChange,
    });
    await user.click(screen.getByRole('button', { name: 'clear' }));
    expect(box).toHaveValue('');
    expect(box).toHaveFocus();
    expect(optionLabels()).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(results()).toEqual([]);
    expect(onChange).toHaveBeenLastCalledWith({ value: '', name: 'datalist', index: undefined });
    expect(resetAll).toHaveBeenCalledTimes(1);
    // With the box empty there is nothing left to clear, so the button goes.
    expect(screen.queryByRole('button', { name: 'clear' })).not.toBeInTheDocument();
  });

  it('with closeOnX clearing commits the empty choice and closes', async () => {
    const { user, results } = renderPicker({
      defaultValue: 'Gamma',
      closeOnX: true,
      id: 'hospital',
      index: 2,
    });
    await user.click(screen.getByRole('button', { name: 'clear' }));
    // `every` is true for an empty array, so the length check below is needed to prove that
    // something was reported. The exact number of reports is left open.
    expect(results().every((v) => v === -1)).toBe(true);
    expect(results().length).toBeGreaterThan(0);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  // The id is reported as the name; a single space is enough to cause a report.
  it('reports its id and index in every result', async () => {
    const { user, box, onResult } = renderPicker({ id: 'hospital', index: 3 });
    await user.type(box, ' ');
    expect(onResult).toHaveBeenCalledWith({ value: -1, name: 'hospital', index: 3 });
  });

  // Without removeInput or a text in the box the button would be absent, as the clearing case
  // shows.
  it('a given removeInput shows the clear button on an empty box', () => {
    renderPicker({ removeInput: () => undefined });
    expect(screen.getByRole('button', { name: 'clear' })).toBeInTheDocument();
  });

  it('when disabled takes no input and draws no clear button', () => {
    renderPicker({ disabled: true, defaultValue: 'Alpha' });
    expect(screen.queryByRole('button', { name: 'clear' })).not.toBeInTheDocument();
    expect(screen.getByRole('combobox')).toBeDisabled();
  });

  // The first value, 1, leaves 'Alpha' alone; the step from 1 to 2 is the signal. The other props
  // are the same objects in both renders, so nothing else can cause the emptying.
  it('a change of clearInput after the first empties the box', () => {
    const props = { valueProp: 'id', labelProp: 'name', list: hospitals, defaultValue: 'Alpha' };
    const { rerender } = render(<Datalist<Option> {...props} clearInput={1} />);
    expect(screen.getByRole('combobox')).toHaveValue('Alpha');
    rerender(<Datalist<Option> {...props} clearInput={2} />);
    expect(screen.getByRole('combobox')).toHaveValue('');
  });

  it('the box and the rows are private', async () => {
    const { user, box } = renderPicker();
    expect(box).toHaveAttribute('data-private');
    await user.click(box);
    expect(screen.getAllByRole('option')[0]).toHaveAttribute('data-private');
  });

  // An error text is given but not yet due, and its paragraph is there all the same. Just
  // noErrorInput removes the paragraph, and its room with it.
  it('keeps the room of the error line when there is no error', () => {
    const { container, unmount } = renderPicker({ errorInput: 'x' });
    expect(container.querySelector('.datalist p')).toBeInTheDocument();
    unmount();
    const none = renderPicker({ noErrorInput: true });
    expect(none.container.querySelector('.datalist p')).toBeNull();
  });
});
