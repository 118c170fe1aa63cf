/*
 * Plants undecodable cookies in the jar, then sets, reads and removes valid ones beside them.
 */
import { describe, expect, it } from 'vitest';
import { cookies } from './cookies';

describe('the page cookies', () => {
  it('reads its own items past a cookie of another app that does not decode', () => {
    // The bare % makes the value undecodable; the cut-off escape below does so in a name.
    document.cookie = 'discount=100%';
    document.cookie = '%E0%A4%A=x';
    cookies.set('kl', 'patient 7');
    // Unencoded, the semicolon would cut this value to a=b.
    cookies.set('kloklo', 'a=b;c');
    expect(cookies.get('kl')).toBe('patient 7');
    expect(cookies.get('kloklo')).toBe('a=b;c');
    expect(cookies.get('discount')).toBeNull();
    expect(cookies.all().get('kl')).toBe('patient 7');
    cookies.remove('kl');
    expect(cookies.get('kl')).toBeNull();
  });
});
