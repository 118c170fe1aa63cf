/*
 * Exercises the chain builder, the 404 page and the stored password flag. The chain cases nest
 * small holders that each append a name to a context, and a reader at the centre prints the
 * result, so the printed order is the nesting order. The 404 case clicks its way home inside a
 * memory router, and the flag cases write to local storage before reading back.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { buildChain } from './chain';
import { NotFoundPage } from './NotFoundPage';
import { readMustSetPassword } from '@/auth/mustSetPassword';

const Trail = createContext<string[]>([]);
/**
 * Each call makes a separate component, which puts its label after those of the holders outside
 * it: with tag x, holder b adds "b:x".
 */
function holder(name: string) {
  return function Holder({ children, tag }: { children?: ReactNode; tag?: string }) {
    const outer = useContext(Trail);
    return (
      <Trail.Provider value={[...outer, tag ? `${name}:${tag}` : name]}>{children}</Trail.Provider>
    );
  };
}
function ShowTrail() {
  return <p>{useContext(Trail).join(' > ')}</p>;
}

describe('buildChain', () => {
  it('makes the first entry the outermost and hands settings to their holder', () => {
    // Both entry forms are mixed here; as const keeps the pair a two-part tuple, as ChainEntry
    // requires, instead of widening it to an array.
    const entries = [holder('a'), [holder('b'), { tag: 'x' }] as const, holder('c')];
    render(buildChain(entries, <ShowTrail />));
    expect(screen.getByText('a > b:x > c')).toBeInTheDocument();
  });

  it('draws the content alone for an empty chain', () => {
    render(buildChain([], <ShowTrail />));
    expect(screen.getByRole('paragraph')).toHaveTextContent('');
  });
});

function Where() {
  const location = useLocation();
  // An output element has the implicit role "status", by which the test below finds it.
  return <output>{location.pathname}</output>;
}

describe('NotFoundPage', () => {
  it('shows its fixed texts and goes home replacing the unknown address', async () => {
    render(
      <MemoryRouter initialEntries={['/somewhere', '/nowhere']} initialIndex={1}>
        <Routes>
          <Route path="/" element={<Where />} />
          <Route path="*" element={<NotFoundPage />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.getByRole('heading', { name: '404' })).toBeInTheDocument();
    expect(screen.getByText('העמוד לא נמצא')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'חזרה לעמוד הבית' }));
    expect(screen.getByRole('status')).toHaveTextContent('/');
  });
});

describe('readMustSetPassword', () => {
  // Only the exact text true is expected to count. The last row holds the quotation marks as part
  // of the stored text, so it must read as false.
  it.each([
    { stored: null, want: false },
    { stored: 'true', want: true },
    { stored: 'false', want: false },
    { stored: 'yes please', want: false },
    { stored: '"true"', want: false },
  ])('stored $stored reads as $want', ({ stored, want }) => {
    if (stored !== null) window.localStorage.setItem('mustSetPassword', stored);
    expect(readMustSetPassword()).toBe(want);
  });
});
