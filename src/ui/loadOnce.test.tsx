/*
 * Exercises `loadOnce` through a tiny component and the error boundary, with fake fetches that
 * resolve or reject. The first test covers sharing one fetch between users, the other two what the
 * boundary's retry does after a failure. Each test makes its own `loadOnce`, since the loaded code
 * lives in that object and would otherwise carry over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './boundary';
import { loadOnce } from './loadOnce';

function Part({ code, wanted }: { code: ReturnType<typeof loadOnce<string>>; wanted: boolean }) {
  const text = code.useLoaded(wanted);
  return <p>{text ?? 'nothing yet'}</p>;
}

describe('a part whose code comes when first wanted', () => {
  it('fetches nothing until wanted, then once for every user, and draws it without a wait', async () => {
    const fetchCode = vi.fn(() => Promise.resolve('the part'));
    const code = loadOnce(fetchCode);
    const { rerender } = render(<Part code={code} wanted={false} />);
    // Lets pending effects and promises settle, so that the check below would catch a fetch
    // started late.
    await act(async () => undefined);
    expect(fetchCode).not.toHaveBeenCalled();

    // Both parts mount before the code is in and both ask for it; the second gets the promise
    // already under way, hence one call for two texts.
    rerender(
      <>
        <Part code={code} wanted />
        <Part code={code} wanted />
      </>,
    );
    expect(await screen.findAllByText('the part')).toHaveLength(2);
    expect(fetchCode).toHaveBeenCalledTimes(1);
    // Mounted later, it has the code at once.
    render(<Part code={code} wanted />);
    // A synchronous query on purpose: the third part reads the code in its first render, with no
    // waiting.
    expect(screen.getAllByText('the part')).toHaveLength(3);
  });

  it('shows a failed fetch to its boundary, whose retry fetches anew', async () => {
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the first call and resolves later ones. A failure clears the stored promise, so the
    // retry calls the fetch again and the count reaches 2.
    const fetchCode = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('the part');
    const code = loadOnce(fetchCode);
    render(
      <ErrorBoundary name="part" fallback={(retry) => <button onClick={retry}>again</button>}>
        <Part code={code} wanted />
      </ErrorBoundary>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'again' }));
    expect(await screen.findByText('the part')).toBeInTheDocument();
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('asks for a new page instead when the browser could not fetch a module, which it may keep', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects every time, with the kind of error a browser gives for a failed dynamic import. The
    // boundary answers the retry with `reloadPage`, so the fetch count stays at 1.
    const fetchCode = vi
      .fn<() => Promise<string>>()
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module: /a.js'));
    const reloadPage = vi.fn();
    const code = loadOnce(fetchCode);
    render(
      <ErrorBoundary
        name="part"
        reloadPage={reloadPage}
        fallback={(retry) => <button onClick={retry}>again</button>}
      >
        <Part code={code} wanted />
      </ErrorBoundary>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'again' }));
    expect(reloadPage).toHaveBeenCalledTimes(1);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });
});
