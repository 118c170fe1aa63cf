/*
 * Drives the controlled code boxes through a small stateful parent, with simulated keys, clicks
 * and pastes, and checks three things: the digits shown, the box in focus and the value reported.
 * Where a test names no box, it relies on the first box taking the focus at start, so typing can
 * begin right after render. Each test renders its own parent, so no value carries over.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CodeBoxes } from './CodeBoxes';

/**
 * Keeps the value the way a real parent must: CodeBoxes shows only what comes back in its value
 * prop. The extra button empties the value from outside, without going through onChange.
 */
function Holder({ initial = '', onValue }: { initial?: string; onValue?: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <CodeBoxes
        value={value}
        length={4}
        onChange={(v) => {
          setValue(v);
          onValue?.(v);
        }}
      />
      <button type="button" onClick={() => setValue('')}>
        empty
      </button>
    </>
  );
}

const box = (n: number) => screen.getByLabelText(`digit ${n}`);
/**
 * Joins the four boxes with bars so that position shows as well as content: '1|2||' means two
 * digits and two empty boxes.
 */
const shown = () => [1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value).join('|');

describe('CodeBoxes', () => {
  it('is a numeric one-time-code input that starts on the first box', () => {
    render(<Holder />);
    expect(box(1)).toHaveFocus();
    for (const n of [1, 2, 3, 4]) {
      expect(box(n)).toHaveAttribute('inputmode', 'numeric');
      expect(box(n)).toHaveAttribute('autocomplete', 'one-time-code');
      // The code is a credential: the session recording must leave it out.
      expect(box(n).closest('[data-private]')).not.toBeNull();
    }
  });

  it('takes digits only and moves on after each', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Holder onValue={onValue} />);
    await user.keyboard('a1');
    expect(shown()).toBe('1|||');
    expect(box(2)).toHaveFocus();
    // The hyphen is dropped and the focus stays on the third box, so the 3 still lands there.
    await user.keyboard('2-3');
    expect(shown()).toBe('1|2|3|');
    expect(box(4)).toHaveFocus();
    await user.keyboard('4');
    expect(onValue).toHaveBeenLastCalledWith('1234');
  });

  it('spreads a pasted code from the focused box and ignores one with a non-digit', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Holder onValue={onValue} />);
    await user.paste('12a4');
    expect(onValue).not.toHaveBeenCalled();
    await user.keyboard('9');
    // The 9 has moved the focus to the second box, so 876 fills boxes two to four and gives 9876.
    await user.paste('876');
    expect(onValue).toHaveBeenLastCalledWith('9876');
  });

  it('a paste that leaves room puts the focus after the last digit', async () => {
    const user = userEvent.setup();
    render(<Holder />);
    await user.paste('12');
    expect(shown()).toBe('1|2||');
    expect(box(3)).toHaveFocus();
  });

  it('Backspace in an empty box goes to the last digit, then removes it', async () => {
    const user = userEvent.setup();
    render(<Holder />);
    await user.keyboard('12');
    expect(box(3)).toHaveFocus();
    await user.keyboard('{Backspace}');
    // The first press only moves the focus, as box three is empty; the digits stay. The second
    // acts on the selected 2, and box two keeps the focus as the next one to fill.
    expect(box(2)).toHaveFocus();
    expect(shown()).toBe('1|2||');
    await user.keyboard('{Backspace}');
    expect(shown()).toBe('1|||');
    expect(box(2)).toHaveFocus();
  });

  it('arrows move between the boxes', async () => {
    const user = userEvent.setup();
    render(<Holder initial="123" />);
    await user.click(box(1));
    await user.keyboard('{ArrowRight}');
    expect(box(2)).toHaveFocus();
    // Three presses from box two reach 3, then 4, then stay on 4: the target is clamped to the
    // last box.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(box(4)).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(box(3)).toHaveFocus();
  });

  it('focus selects the digit, so typing replaces it', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Holder initial="123" onValue={onValue} />);
    await user.click(box(2));
    await user.keyboard('7');
    expect(onValue).toHaveBeenLastCalledWith('173');
  });

  it('goes back to the first box whenever the code empties', async () => {
    const user = userEvent.setup();
    render(<Holder />);
    await user.keyboard('12');
    // The click takes the focus to the button, so finding it on the first box afterwards proves
    // the component moved it.
    await user.click(screen.getByRole('button', { name: 'empty' }));
    expect(shown()).toBe('|||');
    expect(box(1)).toHaveFocus();
  });
});
