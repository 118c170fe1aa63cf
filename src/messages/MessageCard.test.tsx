/*
 * Checks the per-patient read rule, the split into unread and read messages, and how a single card
 * is drawn. The rule is tested on plain records. The card tests go through drawCard, which sets
 * the language, the bridge and the device facts before rendering, because the card depends on them
 * while it draws.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { I18nProvider } from '@/i18n';
import type { MessageRecord } from '@/net/wire';
import { restoreBridge, setDeviceFactsForTests, installFakeBridge } from '@/platform/testing';
import { MessageCard, isReadBy, splitByRead } from '.';

const PATIENT = 10;

/**
 * Gives a message that PATIENT has not read, with its fields filled. Overrides replace whole
 * top-level fields, so a test that passes recipients replaces the list and does not add to it.
 */
function message(overrides: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id: 1,
    subject: 'Pool',
    content: 'Bring a towel',
    createdDate: '2026-12-20T12:30:00',
    sender: { id: 3, fullName: 'Dana' },
    recipients: [{ userId: PATIENT, isRead: false }],
    ...overrides,
  };
}

afterEach(() => restoreBridge());

describe('the read rule', () => {
  it.each([
    { what: 'its own entry read', recipients: [{ userId: PATIENT, isRead: true }], read: true },
    { what: 'its own entry unread', recipients: [{ userId: PATIENT, isRead: false }], read: false },
    {
      what: 'only another patient read it',
      recipients: [{ userId: 11, isRead: true }],
      read: false,
    },
    { what: 'no entries at all', recipients: [], read: false },
    {
      what: 'read among others',
      recipients: [
        { userId: 11, isRead: false },
        { userId: PATIENT, isRead: true },
      ],
      read: true,
    },
  ])('$what → read: $read', ({ recipients, read }) => {
    expect(isReadBy(message({ recipients }), PATIENT)).toBe(read);
  });

  it('splits in list order and never sorts', () => {
    // Only even ids are read, so 3, 1, 2, 5, 4 must split into 3, 1, 5 and 2, 4. A sort by id
    // would turn the first group into 1, 3, 5.
    const list = [3, 1, 2, 5, 4].map((id) =>
      message({ id, recipients: [{ userId: PATIENT, isRead: id % 2 === 0 }] }),
    );
    const { fresh, read } = splitByRead(list, PATIENT);
    expect(fresh.map((m) => m.id)).toEqual([3, 1, 5]);
    expect(read.map((m) => m.id)).toEqual([2, 4]);
  });
});

async function drawCard(
  record: MessageRecord,
  { native = false, mobile = false, showNewMark = true, language = 'he' } = {},
) {
  // A browser keeps the language in its local storage, the installed app in its preferences.
  if (!native) window.localStorage.setItem('language', language);
  await installFakeBridge({ native, preferences: { language } });
  setDeviceFactsForTests({ isMobile: mobile, isDesktop: !mobile });
  return render(
    <I18nProvider router={false}>
      <MessageCard message={record} showNewMark={showNewMark} />
    </I18nProvider>,
  );
}

describe('MessageCard', () => {
  it('keeps the details private and shows labels with nothing after them when fields are missing', async () => {
    // An empty subject and a null sender both end up as an empty value, so each label stands with
    // its colon alone.
    const { container } = await drawCard(message({ subject: '', sender: null }));
    const details = container.querySelector('[data-private]');
    expect(details).toHaveTextContent('נושא:');
    expect(details).toHaveTextContent('מאת:');
    expect(details).toHaveTextContent('Bring a towel');
    expect(container.querySelector('.message-time')).not.toHaveAttribute('data-private');
  });

  it('draws the content as text, not markup', async () => {
    // React writes string children as text, so the tag must show up as literal characters and no
    // img element may exist.
    const { container } = await drawCard(message({ content: '<img src=x onerror=alert(1)>hi' }));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>hi')).toBeInTheDocument();
  });

  // The mark depends on the mobile fact alone, the rule on being in a browser as well. The last
  // row, installed but not mobile, is the one that tells the two conditions apart.
  it.each([
    { where: 'a desktop browser', native: false, mobile: false, mark: true, rule: true },
    { where: 'a phone browser', native: false, mobile: true, mark: false, rule: false },
    {
      where: 'the installed app on a tablet',
      native: true,
      mobile: true,
      mark: false,
      rule: false,
    },
    {
      where: 'the installed app on a desktop',
      native: true,
      mobile: false,
      mark: true,
      rule: false,
    },
  ])('on $where: new mark $mark, rule $rule', async ({ native, mobile, mark, rule }) => {
    const { container } = await drawCard(message(), { native, mobile });
    expect(container.querySelector('.message-new-mark') !== null).toBe(mark);
    expect(container.querySelector('hr') !== null).toBe(rule);
  });

  it('shows no new mark unless asked', async () => {
    // The record is unread for PATIENT, yet the card does not work that out: without the prop
    // there is no mark.
    const { container } = await drawCard(message(), { showNewMark: false });
    expect(container.querySelector('.message-new-mark')).toBeNull();
  });

  it.each([
    { language: 'he', starts: 'יום ראשון | 20.12.2026 | ', newText: 'חדש' },
    { language: 'en', starts: ' ראשון | 20.12.2026 | ', newText: 'New' },
  ])('writes the time line for $language', async ({ language, starts, newText }) => {
    const { container } = await drawCard(message(), { language });
    // Compared on the raw textContent, since toHaveTextContent trims whitespace and the English
    // line is expected to begin with a space.
    expect(container.querySelector('.message-time')?.textContent?.startsWith(starts)).toBe(true);
    expect(screen.getByText(newText)).toBeInTheDocument();
  });
});
