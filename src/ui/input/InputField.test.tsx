/*
 * Drives InputField through the rendered page and checks when its error appears, when it takes the
 * focus, how the password eye behaves and what a change reports. Tests that type go through a
 * small stateful wrapper, because the field keeps no text of its own; the others render it
 * directly. Several use `rerender`, which keeps the same instance and so its inner state.
 */
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InputField, type InputFieldProps } from './InputField';

/**
 * Plays the parent that owns the text. Without it React would put the box back to its empty
 * `value` after each key, and typed text would never build up. Its own `value` and `onChange` come
 * after the spread so that they win; the test's handler is still called from inside.
 */
function Controlled(props: InputFieldProps) {
  const [value, setValue] = useState('');
  return (
    <>
      <InputField
        {...props}
        value={value}
        onChange={(change) => {
          setValue(String(change.value));
          props.onChange?.(change);
        }}
      />
      <button type="button">elsewhere</button>
    </>
  );
}

describe('InputField', () => {
  // The blur is remembered for the life of the instance, so after the error is emptied the next
  // one, 'Again', shows at once with no second blur.
  it('keeps an error hidden until the box loses the focus once, then shows it', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<InputField id="phone" label="Phone" error="Wrong number" />);
    expect(screen.queryByText('Wrong number')).not.toBeInTheDocument();
    await user.click(screen.getByLabelText('Phone'));
    await user.tab();
    expect(screen.getByText('Wrong number')).toBeInTheDocument();
    rerender(<InputField id="phone" label="Phone" error="" />);
    expect(screen.queryByText('Wrong number')).not.toBeInTheDocument();
    rerender(<InputField id="phone" label="Phone" error="Again" />);
    expect(screen.getByText('Again')).toBeInTheDocument();
  });

  it('takes the focus once drawn, but not from a field the focus moved to meanwhile', async () => {
    const first = render(<InputField id="a" label="A" autoFocus />);
    await waitFor(() => expect(screen.getByLabelText('A')).toHaveFocus());
    first.unmount();

    render(
      <>
        <InputField id="b" label="B" autoFocus />
        <input aria-label="other" />
      </>,
    );
    // Moves the focus after the field's effect has noted the active element but before its frame
    // and timer have run, which is the gap this test is about.
    screen.getByLabelText('other').focus();
    // Past the frame and the timer the field waits for.
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 10)));
    expect(screen.getByLabelText('other')).toHaveFocus();
  });

  it('showError shows the error before any blur', () => {
    render(<InputField id="a" error="Required" showError />);
    expect(screen.getByText('Required')).toBeInTheDocument();
  });

  it('keeps the error line in place when empty', () => {
    const { container } = render(<InputField id="a" />);
    // `error` is the default `errorClassName`, a plain class name that can be queried without the
    // style module.
    const line = container.querySelector('p.error');
    expect(line).toBeInTheDocument();
    expect(line).toBeEmptyDOMElement();
  });

  // `type="text"` is passed on purpose: with `eyeIcon` the given type is ignored. The button's
  // label changes with the state, so each press looks it up by a different name.
  it('with eyeIcon starts hidden whatever the type, and two presses hide it again', async () => {
    const user = userEvent.setup();
    render(<InputField id="pw" label="Password" type="text" eyeIcon />);
    const box = screen.getByLabelText('Password');
    expect(box).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'show password' }));
    expect(box).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'hide password' }));
    expect(box).toHaveAttribute('type', 'password');
  });

  it('refuses typing beyond maxLength', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Controlled id="pw" label="Password" maxLength={4} onChange={onChange} />);
    // user-event honours the box's maxlength as a browser does, so '5' and '6' change nothing and
    // the text stays '1234'.
    await user.type(screen.getByLabelText('Password'), '123456');
    expect(screen.getByLabelText('Password')).toHaveValue('1234');
    expect(onChange.mock.calls.every(([c]) => String(c.value).length <= 4)).toBe(true);
  });

  it('reports the id as the name when no name is given, with the index', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Controlled id="username" label="Phone" index={2} onChange={onChange} />);
    await user.type(screen.getByLabelText('Phone'), '0');
    expect(onChange).toHaveBeenCalledWith({ name: 'username', value: '0', index: 2 });
  });

  it('completion is off unless asked for, and the field is private', () => {
    const { container, rerender } = render(<InputField id="a" label="A" />);
    expect(screen.getByLabelText('A')).toHaveAttribute('autocomplete', 'off');
    expect(container.querySelector('.container.input-field')).toHaveAttribute('data-private');
    rerender(<InputField id="a" label="A" autoComplete disabled />);
    expect(screen.getByLabelText('A')).toHaveAttribute('autocomplete', 'on');
    expect(container.querySelector('.container.disabled')).toBeInTheDocument();
  });

  // Null becomes an empty string, which keeps the input controlled; React would take a null value
  // for an uncontrolled one.
  it('shows an empty box for a missing value', () => {
    render(<InputField id="a" label="A" value={null} />);
    expect(screen.getByLabelText('A')).toHaveValue('');
  });
});
