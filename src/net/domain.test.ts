/*
 * Checks which hospital origin the client talks to. The choice itself is tested as a plain
 * function of four facts; reading and saving then go through a fake device bridge, which has to be
 * installed before either is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { restoreBridge, installFakeBridge } from '@/platform/testing';
import { chooseDomain, DOMAIN_KEY, getDomain, saveDomain } from './domain';

const dev = 'http://localhost:4000';

describe('chooseDomain', () => {
  it.each([
    {
      case: 'HTTPS page wins over a stored origin',
      native: false,
      pageOrigin: 'https://h.example',
      stored: 'https://other.example',
      want: 'https://h.example',
    },
    {
      case: 'unencrypted localhost page uses the local development origin',
      native: false,
      pageOrigin: 'http://localhost:5173',
      stored: null,
      want: dev,
    },
    {
      case: 'other unencrypted page falls back to the stored origin',
      native: false,
      pageOrigin: 'http://10.0.0.5:4000',
      stored: 'https://h.example',
      want: 'https://h.example',
    },
    {
      case: 'other unencrypted page with nothing stored is relative',
      native: false,
      pageOrigin: 'http://10.0.0.5:4000',
      stored: null,
      want: '',
    },
    {
      case: 'a host that only contains "localhost" is not the development machine',
      native: false,
      pageOrigin: 'http://localhost.attacker.example',
      stored: null,
      want: '',
    },
    {
      case: 'a host that only contains "https" is not an HTTPS page',
      native: false,
      pageOrigin: 'http://https.example',
      stored: 'https://h.example',
      want: 'https://h.example',
    },
    {
      case: 'installed app uses the chosen hospital',
      native: true,
      pageOrigin: 'https://localhost',
      stored: 'https://h.example',
      want: 'https://h.example',
    },
    {
      case: 'installed app before a choice is relative',
      native: true,
      pageOrigin: 'capacitor://localhost',
      stored: null,
      want: '',
    },
  ])('$case', ({ native, pageOrigin, stored, want }) => {
    expect(chooseDomain({ native, pageOrigin, stored, localDevOrigin: dev })).toBe(want);
  });
});

describe('getDomain and saveDomain on the installed app', () => {
  // Removes the fake after each test, so one test's stored origin or refused writes do not reach
  // the next.
  afterEach(restoreBridge);

  it('stores the choice on the device and reads it back at once', async () => {
    const fake = await installFakeBridge({ native: true });
    expect(getDomain()).toBe('');
    await saveDomain('https://h.example');
    expect(getDomain()).toBe('https://h.example');
    // Looks into the fake's own store, since `getDomain()` alone would not show that the write
    // reached the device.
    expect(fake.preferences.data.get(DOMAIN_KEY)).toBe('https://h.example');
  });

  it('rejects and keeps the old origin when the device refuses the write', async () => {
    const fake = await installFakeBridge({
      native: true,
      preferences: { [DOMAIN_KEY]: 'https://a.example' },
    });
    // Set after the install, so the starting origin is in place and only the save fails.
    fake.preferences.failWrites = new Error('disk full');
    await expect(saveDomain('https://b.example')).rejects.toThrow('disk full');
    // A refused write must not change what is read: the client would use one hospital now and
    // another after a restart.
    expect(getDomain()).toBe('https://a.example');
  });
});
