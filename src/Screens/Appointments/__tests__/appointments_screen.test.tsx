/*
 * Checks the appointments page through what a user sees, what it requests and what it logs. Each
 * test sets portal.answer before showPage, since the page asks as soon as it is mounted, and then
 * awaits settle so that the answer is drawn before anything is checked. Requests are read back
 * from portal.sent and console output from portal.lines.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WavyEdgeCircle } from '../../../Common/new_app_drawer';
import { HttpStatusError, type HttpResponse } from '../../../Repo/http_client';
import { showPage } from '../../../testing/showPage';
import { installPortal, ok, portal, settle } from '../../../testing/list_harness';
import { AppointmentsScreen } from '../appointments_screen';

installPortal();

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Lets a query reach the tab that is not chosen, whose content is mounted but hidden from
 * accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * Counts by component type, and gives 0 instead of throwing when no wave is drawn.
 */
const waves = () => screen.UNSAFE_queryAllByType(WavyEdgeCircle).length;
/**
 * The colour sits two parents above the matched text, so another wrapper around the label would
 * make this read the wrong element.
 */
const backgroundOf = (text: string) =>
  StyleSheet.flatten(screen.getAllByText(text, hidden)[0].parent?.parent?.props.style)
    .backgroundColor;

const meeting = {
  scLogo: 'App_Assets/schools/kps.png',
  sTitle: 'Parent-teacher meeting',
  sDate: '08 Jan 2027, 10:30 AM',
  scName: 'Main hall',
  status: 1,
};

describe('AppointmentsScreen', () => {
  it('asks without a body and shows an empty NEW tab beside two PAST cards', async () => {
    portal.answer = ok({
      data: {
        newAppointments: [],
        pastAppointments: [
          { ...meeting, status: 2 },
          { sTitle: 'Counsellor check-in', status: 0 },
        ],
      },
    });
    showPage('AppointmentsScreen', AppointmentsScreen);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(portal.sent[0].url).toMatch(/\/api\/mobile2\/appointment$/);
    // An undefined body makes the client send none and add no Content-Type.
    expect(portal.sent[0].options.body).toBeUndefined();
    expect(portal.sent[0].options.headers).toEqual({ Authorization: 'Bearer session-token' });
    expect(screen.getByRole('header', { name: 'Appointments' })).toBeTruthy();
    expect(tab('NEW').props.accessibilityState).toMatchObject({ selected: true });
    // A single match is required here, so it also shows that the filled PAST tab has no empty
    // notice.
    expect(screen.getByText("Can't see any appointments")).toBeTruthy();

    fireEvent.press(tab('PAST'));
    expect(tab('PAST').props.accessibilityState).toMatchObject({ selected: true });
    const cards = screen.getAllByRole('summary');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Appointment Completed')).toBeTruthy();
    expect(within(cards[1]).getByText('No Date')).toBeTruthy();
    expect(within(cards[1]).getByText('No Location')).toBeTruthy();
    // The second card has no logo path at all.
    expect(waves()).toBe(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('marks only status 1 pending, in red, and puts the wave in place of a logo that fails', async () => {
    portal.answer = ok({
      data: {
        newAppointments: [meeting, { ...meeting, sTitle: 'Bus pass', status: 0 }],
        pastAppointments: [{ ...meeting, sTitle: 'Fees', status: '1' }],
      },
    });
    showPage('AppointmentsScreen', AppointmentsScreen);
    await settle();
    const logos = screen.getAllByTestId('school-logo');
    expect(logos[0].props.source).toEqual({
      uri: 'http://localhost:8080/App_Assets/schools/kps.png',
    });
    expect(screen.getByText('Appointment Pending')).toBeTruthy();
    expect(backgroundOf('Appointment Pending')).toBe('#F44336');
    // Of the three statuses 1, 0 and the string '1', only the number 1 is pending, which leaves
    // two completed cards across both tabs.
    expect(screen.getAllByText('Appointment Completed', hidden)).toHaveLength(2);
    expect(backgroundOf('Appointment Completed')).toBe('#4CAF50');

    expect(waves()).toBe(0);
    fireEvent(logos[0], 'error');
    expect(waves()).toBe(1);
    // Three cards had a logo; one failed, so two images remain and one wave is drawn.
    expect(screen.getAllByTestId('school-logo', hidden)).toHaveLength(2);
  });

  // A 204 lies within 200 to 299, so it arrives as a response and gets the "Failed" line with its
  // bare status; the other rows are logged as errors. The HTML row is a 200-style answer whose
  // body stayed text.
  it.each<[string, HttpResponse | Error, string]>([
    ['a 204', { status: 204, data: null }, 'Failed to fetch appointments: 204'],
    [
      'a 500',
      new HttpStatusError(500, null),
      'Error fetching appointments: HttpStatusError: The request failed with status code 500',
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      'Error fetching appointments: TypeError: Network request failed',
    ],
    [
      'an HTML page',
      ok('<html></html>'),
      'Error fetching appointments: TypeError: the answer is not a JSON object',
    ],
  ])('after %s both tabs say there is nothing, with one console line', async (_, answer, line) => {
    portal.answer = answer;
    showPage('AppointmentsScreen', AppointmentsScreen);
    await settle();
    // Two matches mean one notice per tab, the hidden one included.
    expect(screen.getAllByText("Can't see any appointments", hidden)).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(portal.lines).toEqual([line]);
  });
});
