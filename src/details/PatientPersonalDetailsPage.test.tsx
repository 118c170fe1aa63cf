// The personal details page against the stand-in ward.
import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../server';
import { standIn } from '../../server/test-helpers';
import { http } from '@/net';
import { restoreBridge } from '@/platform/testing';
import { renderApp, signedInDevice } from '@/test/harness';
import { formatReleaseDate } from './detailsRows';
import { PatientPersonalDetailsPage } from './PatientPersonalDetailsPage';

let server: StandIn;
// One ward serves the whole file, since these tests only read from it; the failure test closes a
// ward of its own instead.
beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
afterEach(() => {
  restoreBridge();
  // The record's provider sets this on the shared http object, so it is removed between tests.
  delete http.defaults.headers.Authorization;
});

describe('the personal details page', () => {
  it.each([
    ['he', ['שם', 'חדר', 'טלפון', 'שם איש קשר', 'טלפון איש קשר', 'מנהל הטיפול', 'תאריך שחרור']],
    [
      'en',
      [
        'name',
        'room',
        'phone',
        'contact name',
        'contact phone number',
        'treatment manager',
        'discharge date',
      ],
    ],
  ])("shows the patient's own details, labelled in %s", async (language, labels) => {
    const { session } = await signedInDevice(server, { language, layout: 'wide' });
    renderApp(<PatientPersonalDetailsPage topBar={null} />, {
      route: '/patient-personal-details',
    });
    const details = session.answer.personalDetails;
    await screen.findByText(details.name);
    // Compares the whole list, so a missing, extra or reordered row fails as well as a wrong
    // label; the order comes from DETAIL_KEYS.
    expect([...document.querySelectorAll('dt')].map((d) => d.textContent)).toEqual(labels);
    const values = [...document.querySelectorAll('dd')].map((d) => d.textContent);
    expect(values).toEqual([
      details.name,
      details.room,
      details.phone,
      details.contactName,
      details.contactPhone,
      details.assignedStaffName,
      formatReleaseDate(details.releaseDate),
    ]);
    expect(document.querySelector('dd')).toHaveAttribute('data-private');
  });

  it('says so when the details cannot be had', async () => {
    // A ward of its own, gone before the page asks.
    const gone = await standIn();
    try {
      await signedInDevice(gone, { language: 'en', layout: 'narrow' });
    } finally {
      // In a finally block, so the extra ward is closed even when the sign-in throws.
      await gone.close();
    }
    renderApp(<PatientPersonalDetailsPage topBar={null} />, {
      route: '/patient-personal-details',
    });
    // Read right after the draw, when the record has neither arrived nor failed, so the page still
    // shows its placeholders.
    expect(document.querySelector('.details-loading')).not.toBeNull();
    // The error line appears only once the record request has failed, which may take longer than
    // waitFor's default of one second.
    await waitFor(() => expect(document.querySelector('.details-error')).not.toBeNull(), {
      timeout: 8000,
    });
  });

  // The pattern splits "2027-01-05" into 2027, 01 and 05, and Number drops the leading zeros,
  // giving 5/1/2027. A null key is read as an empty string, matches nothing and gives ''.
  it.each([
    ['2027-01-05', '5/1/2027'],
    [null, ''],
  ])('writes the release date %j as %j', (key, text) => expect(formatReleaseDate(key)).toBe(text));
});
