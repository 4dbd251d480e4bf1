/**
 * Every record screen opened over a damaged answer of its endpoint: it never crashes, and
 * its spinner ends whatever arrived.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../../routes';
import { ANSWERS, clientAnswer, wire, type EndpointName } from '../../testing/damaged_answers';
import { showPage } from '../../testing/showPage';
import { AnnouncementScreen } from '../announcements/announcement_screen';
import { AppointmentsScreen } from '../Appointments/appointments_screen';
import { MenuCafeteriaScreen } from '../cafeteria/menu/menu_cafeteria';
import { PurchaseHistory } from '../cafeteria/purchaseHistory/purchase_history';
import { ClubsScreen } from '../clubs/clubs_screen';
import { CharacterTraits } from '../conductBehaviour/characterTraits/characterTraits';
import { Assessments } from '../ExtendedViewScreens/Assessments';
import { CircularsScreen } from '../ExtendedViewScreens/CircularsScreen';
import { EventsScreen } from '../ExtendedViewScreens/EventsScreen';
import { Foodallergy } from '../ExtendedViewScreens/Foodallergy';
import { GoodNews } from '../ExtendedViewScreens/GoodNews';
import { HolidaysScreen } from '../ExtendedViewScreens/HolidaysScreen';
import { HomeworkScreen } from '../ExtendedViewScreens/HomeworkScreen';
import { IncidentScreen } from '../ExtendedViewScreens/IncidentScreen';
import { Learningresources } from '../ExtendedViewScreens/Learningresources';
import { NewsScreen } from '../ExtendedViewScreens/NewsScreen';
import { NewsletterScreen } from '../ExtendedViewScreens/NewsletterScreen';
import { OPDScreen } from '../ExtendedViewScreens/OPDScreen';
import { Results } from '../ExtendedViewScreens/Results';
import { TeacherNotes } from '../ExtendedViewScreens/TeacherNotes';
import {
  AARAV,
  ANANYA,
  installPortal,
  portal,
  settle,
  storeStudents,
} from '../../testing/list_harness';
import { HealthCheckup } from '../health/HealthCheckup';
import { HealthIssuesScreen } from '../health/HealthIssuesScreen';
import { PhysicalStateScreen } from '../health/PhysicalStateScreen';
import { VaccineScreen } from '../health/VaccineScreen';

installPortal();

const SEED = 20261221;
/** Answers per screen; the readers' own property test takes the thousands. */
const RUNS = 8;

type Page = [keyof RootStackParamList, ComponentType<never>, EndpointName, object?];

const SCREENS: Page[] = [
  ['CircularsScreen', CircularsScreen, 'circulars'],
  ['HomeworkScreen', HomeworkScreen, 'homework'],
  ['NewsletterScreen', NewsletterScreen, 'newsletter'],
  ['Learningresources', Learningresources, 'learning resources'],
  ['NewsScreen', NewsScreen, 'news'],
  ['EventsScreen', EventsScreen, 'events'],
  ['Assessments', Assessments, 'assessments'],
  ['TeacherNotes', TeacherNotes, 'teacher notes'],
  ['Results', Results, 'results'],
  ['HolidaysScreen', HolidaysScreen, 'holidays'],
  ['IncidentScreen', IncidentScreen, 'incidents'],
  ['GoodNews', GoodNews, 'good news'],
  ['CharacterTraits', CharacterTraits, 'character traits'],
  ['OPDScreen', OPDScreen, 'OPD'],
  ['Foodallergy', Foodallergy, 'food allergy'],
  ['HealthIssuesScreen', HealthIssuesScreen, 'health issues'],
  ['HealthCheckup', HealthCheckup, 'health checkup', { title: 'Health Checkup' }],
  ['PhysicalStateScreen', PhysicalStateScreen, 'physical stats'],
  ['VaccineScreen', VaccineScreen, 'vaccine'],
  ['MenuCafeteriaScreen', MenuCafeteriaScreen, 'cafeteria menu'],
  ['PurchaseHistory', PurchaseHistory, 'purchase history'],
  ['ClubsScreen', ClubsScreen, 'clubs'],
  ['AppointmentsScreen', AppointmentsScreen, 'appointments'],
  ['AnnouncementScreen', AnnouncementScreen, 'announcements'],
];

/** What React writes when a view threw while drawing. */
const CRASH = /TypeError|RangeError|ReferenceError|Maximum call stack|error occurred/;

describe.each(SCREENS)('%s', (name, Screen, endpoint, params) => {
  it('draws any damaged answer without crashing, and its spinner ends', async () => {
    await fc.assert(
      fc.asyncProperty(wire(ANSWERS[endpoint]), async (answer) => {
        const errors: string[] = [];
        const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
          errors.push(args.map(String).join(' '));
        });
        try {
          storeStudents(AARAV, ANANYA);
          portal.answer = clientAnswer(answer);
          const view = showPage(name, Screen, params as never);
          await settle();
          expect(screen.queryByLabelText('Loading')).toBeNull();
          expect(errors.filter((line) => CRASH.test(line))).toEqual([]);
          view.unmount();
        } finally {
          spy.mockRestore();
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
