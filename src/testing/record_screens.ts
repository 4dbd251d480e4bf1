import type { ComponentType } from 'react';

import type { RootStackParamList } from '../routes';
import { AnnouncementScreen } from '../Screens/announcements/announcement_screen';
import { AppointmentsScreen } from '../Screens/Appointments/appointments_screen';
import { MenuCafeteriaScreen } from '../Screens/cafeteria/menu/menu_cafeteria';
import { PurchaseHistory } from '../Screens/cafeteria/purchaseHistory/purchase_history';
import { ClubsScreen } from '../Screens/clubs/clubs_screen';
import { CharacterTraits } from '../Screens/conductBehaviour/characterTraits/characterTraits';
import { Assessments } from '../Screens/ExtendedViewScreens/Assessments';
import { CircularsScreen } from '../Screens/ExtendedViewScreens/CircularsScreen';
import { EventsScreen } from '../Screens/ExtendedViewScreens/EventsScreen';
import { Foodallergy } from '../Screens/ExtendedViewScreens/Foodallergy';
import { GoodNews } from '../Screens/ExtendedViewScreens/GoodNews';
import { HolidaysScreen } from '../Screens/ExtendedViewScreens/HolidaysScreen';
import { HomeworkScreen } from '../Screens/ExtendedViewScreens/HomeworkScreen';
import { IncidentScreen } from '../Screens/ExtendedViewScreens/IncidentScreen';
import { Learningresources } from '../Screens/ExtendedViewScreens/Learningresources';
import { NewsScreen } from '../Screens/ExtendedViewScreens/NewsScreen';
import { NewsletterScreen } from '../Screens/ExtendedViewScreens/NewsletterScreen';
import { OPDScreen } from '../Screens/ExtendedViewScreens/OPDScreen';
import { Results } from '../Screens/ExtendedViewScreens/Results';
import { TeacherNotes } from '../Screens/ExtendedViewScreens/TeacherNotes';
import { HealthCheckup } from '../Screens/health/HealthCheckup';
import { HealthIssuesScreen } from '../Screens/health/HealthIssuesScreen';
import { PhysicalStateScreen } from '../Screens/health/PhysicalStateScreen';
import { VaccineScreen } from '../Screens/health/VaccineScreen';
import type { EndpointName } from './damaged_answers';

/** A record screen: its page name, its view, the endpoint it reads, its params. */
export type RecordScreen = [keyof RootStackParamList, ComponentType<never>, EndpointName, object?];

/** Every record screen, each with the one endpoint that it reads. */
export const RECORD_SCREENS: RecordScreen[] = [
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
