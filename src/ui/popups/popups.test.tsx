/*
 * Checks the popups through what a user meets: roles, names, visible text and the callbacks that
 * come back. Most tests draw the frames directly from the kit module, where they appear at once;
 * the last one goes through the folder's index, whose frames load on first opening. The dismissal
 * and button rules are written as tables, one row per combination of props.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrimaryButton, SecondaryButton } from '../button';
import { ConfirmPopup, PopupContainer } from './kit';

describe('PopupContainer dismissal', () => {
  // Both callbacks write into one array, so a test can check their order as well as whether they
  // ran. Without setOpen the prop is undefined, which is what switches the Escape behaviour in the
  // frame.
  function setup(withSetOpen: boolean) {
    const calls: string[] = [];
    const setOpen = withSetOpen ? (v: boolean) => calls.push(`setOpen(${v})`) : undefined;
    render(
      <PopupContainer open setOpen={setOpen} onClose={() => calls.push('onClose')} title="Title">
        <p>content</p>
      </PopupContainer>,
    );
    return calls;
  }
  // Found by class, and looked up at call time because it exists only after the render. The
  // document is searched since the portal draws outside the render container.
  const backdrop = () => document.querySelector('.popup-backdrop') as HTMLElement;

  // The close button and the backdrop report setOpen before onClose. Escape reports nothing when
  // setOpen is given, as the frame returns before dismissing, and reports onClose alone otherwise.
  it.each`
    way           | withSetOpen | expected
    ${'close'}    | ${true}     | ${['setOpen(false)', 'onClose']}
    ${'close'}    | ${false}    | ${['onClose']}
    ${'backdrop'} | ${true}     | ${['setOpen(false)', 'onClose']}
    ${'backdrop'} | ${false}    | ${['onClose']}
    ${'escape'}   | ${true}     | ${[]}
    ${'escape'}   | ${false}    | ${['onClose']}
  `('$way with setOpen=$withSetOpen reports $expected', async ({ way, withSetOpen, expected }) => {
    const calls = setup(withSetOpen);
    const user = userEvent.setup();
    if (way === 'close') await user.click(screen.getByRole('button', { name: 'close' }));
    if (way === 'backdrop') fireEvent.click(backdrop());
    if (way === 'escape') await user.keyboard('{Escape}');
    // An exact match, so a dismissal reported twice would fail as well.
    expect(calls).toEqual(expected);
  });

  it('draws the title as a heading and can hide the close button', () => {
    render(
      <PopupContainer open xButton={false} title="Hello" className="mine">
        x
      </PopupContainer>,
    );
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'close' })).not.toBeInTheDocument();
    // Both classes must sit on the same element: the caller's class joins the portal's own instead
    // of replacing it.
    expect(document.querySelector('.popup-container.mine')).not.toBeNull();
  });
});

describe('ConfirmPopup', () => {
  // Must be defined above the table below, which reads it while the tests are being collected.
  const noop = () => undefined;

  // Each button needs a text and a handler. The second row has 'Yes' but no onClick, so only 'No'
  // appears; the last row has both handlers but empty texts, so neither does.
  it.each`
    buttonText | onClick      | cancelText | cancelClick  | primary  | secondary
    ${'Yes'}   | ${noop}      | ${'No'}    | ${noop}      | ${true}  | ${true}
    ${'Yes'}   | ${undefined} | ${'No'}    | ${noop}      | ${false} | ${true}
    ${'Yes'}   | ${noop}      | ${'No'}    | ${undefined} | ${true}  | ${false}
    ${''}      | ${noop}      | ${''}      | ${noop}      | ${false} | ${false}
  `(
    'buttons: primary=$primary secondary=$secondary',
    ({ buttonText, onClick, cancelText, cancelClick, primary, secondary }) => {
      render(
        <ConfirmPopup
          open
          title="T"
          buttonText={buttonText}
          onClick={onClick}
          cancelWhiteButtonText={cancelText}
          cancelWhiteButtonOnClick={cancelClick}
        />,
      );
      // Comparing with null turns presence into a boolean, so one line serves the rows that expect
      // a button and those that do not.
      expect(screen.queryByRole('button', { name: 'Yes' }) !== null).toBe(primary);
      expect(screen.queryByRole('button', { name: 'No' }) !== null).toBe(secondary);
    },
  );

  it('puts the secondary button first in reading order', () => {
    render(
      <ConfirmPopup
        open
        buttonText="Yes"
        onClick={noop}
        cancelWhiteButtonText="No"
        cancelWhiteButtonOnClick={noop}
      />,
    );
    const row = document.querySelector('.confirm-popup-buttons')!;
    // Document order is what the keyboard and screen readers follow, so it is read from the
    // elements and not from their position on screen.
    expect([...row.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['No', 'Yes']);
  });

  it('shows a placeholder until the image icon has loaded', () => {
    render(<ConfirmPopup open icon="/images/alert.svg" title="T" />);
    const img = screen.getByAltText('icon of x');
    // The image is in the document from the start, only hidden, because its load event is what
    // ends the placeholder.
    expect(img).not.toBeVisible();
    expect(document.querySelector('.icon-placeholder')).not.toBeNull();
    // The event is fired by hand, so the result does not hang on the address being fetched. void
    // drops the boolean that fireEvent returns.
    act(() => void fireEvent.load(img));
    expect(img).toBeVisible();
    expect(document.querySelector('.icon-placeholder')).toBeNull();
  });

  it('draws any other icon unchanged, and keeps line breaks', () => {
    render(<ConfirmPopup open icon={<span data-testid="own" />} title={'a\nb'} text="t" />);
    expect(screen.getByTestId('own')).toBeInTheDocument();
    expect(screen.queryByAltText('icon of x')).not.toBeInTheDocument();
    // By default the matcher collapses white space, which would turn the line break into a space
    // and hide its loss.
    expect(screen.getByRole('heading', { name: /a\s*b/ })).toHaveTextContent('a\nb', {
      normalizeWhitespace: false,
    });
  });

  it('loadingContent replaces the whole content with a progress indicator', () => {
    // The button gets both text and handler, so its absence can only come from loadingContent.
    render(<ConfirmPopup open loadingContent title="Hidden" buttonText="Yes" onClick={noop} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Hidden')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Yes' })).not.toBeInTheDocument();
  });
});

describe('PrimaryButton and SecondaryButton', () => {
  // The same button goes from loading to ready within one test: the first press must leave the
  // count at zero, and the press after the rerender must bring it to exactly one.
  it.each([PrimaryButton, SecondaryButton])(
    'while loading shows three dots instead of the text and ignores presses',
    async (Btn) => {
      const onClick = vi.fn();
      const { rerender } = render(<Btn text="Send" onClick={onClick} loading />);
      const button = screen.getByRole('button');
      expect(button).not.toHaveTextContent('Send');
      expect(button.querySelectorAll('.loading-dots > span')).toHaveLength(3);
      await userEvent.click(button);
      expect(onClick).not.toHaveBeenCalled();
      rerender(<Btn text="Send" onClick={onClick} />);
      await userEvent.click(screen.getByRole('button', { name: 'Send' }));
      expect(onClick).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the popups as the app imports them', () => {
  it('a popup never opened draws nothing; opened, its frame comes; closed, it leaves', async () => {
    // Imported through the index to get the lazy wrapper, not the kit's ConfirmPopup imported at
    // the top.
    const Lazy = await import('.');
    function Toggle() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>open</button>
          <Lazy.ConfirmPopup open={open} setOpen={setOpen} title="Sure?" text="t" />
        </>
      );
    }
    render(<Toggle />);
    expect(document.querySelector('.popup-container')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    // The frame arrives through a promise, so this waits for it. Finding the dialog by name also
    // proves that the title labels it.
    expect(await screen.findByRole('dialog', { name: 'Sure?' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    // The dialog may outlast the click that closes it, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
