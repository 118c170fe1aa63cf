/*
 * Checks the pure item rules with small tables: when two maps count as equal, which values are
 * taken from an answer, and how the Cookie header is written.
 */
import { describe, expect, it } from 'vitest';
import { cookieHeader, sameItems, takeSessionItems } from './items';

describe('item rules', () => {
  it.each([
    [{ a: 'x' }, { a: 'x' }, true],
    [{ a: null }, { a: '' }, true],
    [{ a: 'x' }, { a: 'y' }, false],
    [{ a: 'x' }, { a: 'x', b: 'z' }, false],
  ])('sameItems(%o, %o) is %s', (a, b, same) => {
    expect(sameItems(a, b)).toBe(same);
  });

  it('the access token falls back to id, and only its own field counts', () => {
    // The numeric id 12 becomes the text '12', yet the flag stays false because it looks at kloklo
    // alone.
    expect(takeSessionItems({ klo: 'a', id: 12 }, 'kloklo')).toEqual({
      items: { klo: 'a', kl: null, kloo: null, klk: null, kloklo: '12' },
      hasAccessTokenField: false,
    });
    expect(takeSessionItems({ kloklo: 't', id: 12 }, 'kloklo').items.kloklo).toBe('t');
    expect(takeSessionItems(null, 'kloklo').hasAccessTokenField).toBe(false);
  });

  it.each([
    [{ klo: 's', kl: null, kloklo: 't' }, 'klo=s; kloklo=t'],
    [{ klo: '' }, ''],
    [{ klo: 'a"b' }, 'klo=a%22b'],
    [{ 'bad name': 'x', kl: '1' }, 'kl=1'],
  ])('cookieHeader(%o) is %s', (items, header) => {
    // The double quote becomes %22, while 'bad name' is dropped whole because a space is not
    // allowed in a cookie name.
    expect(cookieHeader(items)).toBe(header);
  });
});
