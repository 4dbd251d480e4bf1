import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { PageFrame } from './Common/PageFrame';
import { LogoutPrompt } from './Common/LogoutPrompt';
import { lazyPage } from './Common/lazy_page';
import type { RootStackParamList } from './routes';
import { ErrorRoute } from './Screens/ErrorRoute';
import { Attendancewebview } from './Screens/DashBoardScreen/Attendancewebview';
import { LibraryWebview } from './Screens/DashBoardScreen/LibraryWebview';
import { ApplyForLeave } from './Screens/drawerscreens/ApplyForLeave';
import { FamilyProfileScreen } from './Screens/drawerscreens/FamilyProfileScreen';
import { StudentProfileScreen } from './Screens/drawerscreens/StudentProfileScreen';
import { CharacterTraits } from './Screens/conductBehaviour/characterTraits/characterTraits';
import { Foodallergy } from './Screens/ExtendedViewScreens/Foodallergy';
import { GoodNews } from './Screens/ExtendedViewScreens/GoodNews';
import { IncidentScreen } from './Screens/ExtendedViewScreens/IncidentScreen';
import { OPDScreen } from './Screens/ExtendedViewScreens/OPDScreen';
import { CircularDetailScreen } from './Screens/ExtendedViewScreens/CircularDetailScreen';
import { CircularsScreen } from './Screens/ExtendedViewScreens/CircularsScreen';
import { HomeworkDetailsScreen } from './Screens/ExtendedViewScreens/HomeworkDetailsScreen';
import { HomeworkScreen } from './Screens/ExtendedViewScreens/HomeworkScreen';
import { EventsDetailScreen } from './Screens/ExtendedViewScreens/EventsDetailScreen';
import { EventsScreen } from './Screens/ExtendedViewScreens/EventsScreen';
import { LearningResourceDetailScreen } from './Screens/ExtendedViewScreens/LearningResourceDetailScreen';
import { Learningresources } from './Screens/ExtendedViewScreens/Learningresources';
import { NewsDetailScreen } from './Screens/ExtendedViewScreens/NewsDetailScreen';
import { NewsletterDetailScreen } from './Screens/ExtendedViewScreens/NewsletterDetailScreen';
import { NewsletterScreen } from './Screens/ExtendedViewScreens/NewsletterScreen';
import { NewsScreen } from './Screens/ExtendedViewScreens/NewsScreen';
import { Assessments } from './Screens/ExtendedViewScreens/Assessments';
import { Results } from './Screens/ExtendedViewScreens/Results';
import { TeacherNotes } from './Screens/ExtendedViewScreens/TeacherNotes';
import { TeacherNotesDetailScreen } from './Screens/ExtendedViewScreens/TeacherNotesDetailScreen';
import { AppointmentsScreen } from './Screens/Appointments/appointments_screen';
import { ClubsScreen } from './Screens/clubs/clubs_screen';
import { DashboardScreen } from './Screens/DashBoardScreen/DashboardScreen';
import { NotificationScreen } from './Screens/HomeScreen/NotificationScreen';
import { DocumentViewer } from './Screens/HomeScreen/DocumentViewer';
import { PDFView } from './Screens/HomeScreen/PDFView';
import { PdfViewer } from './Screens/HomeScreen/PdfViewer';
import { LoginScreen } from './Screens/PreLoginScreens/LoginScreen';
import { SpecialLoginScreen } from './Screens/PreLoginScreens/SpecialLoginScreen';
import { SplashScreen } from './Screens/PreLoginScreens/SplashScreen';
import { SlideShow } from './SlideShow';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The calendar, the chart and the web view load with the page that shows them.
const HolidaysScreen = lazyPage(
  async () => (await import('./Screens/ExtendedViewScreens/HolidaysScreen')).HolidaysScreen,
);
const AssessmentDetailScreen = lazyPage(
  async () =>
    (await import('./Screens/ExtendedViewScreens/AssessmentDetailScreen')).AssessmentDetailScreen,
);
// Announcements draw the portal's HTML.
const AnnouncementScreen = lazyPage(
  async () => (await import('./Screens/announcements/announcement_screen')).AnnouncementScreen,
);
const AnnouncementDetails = lazyPage(
  async () => (await import('./Screens/announcements/announcement_details')).AnnouncementDetails,
);
const ResultsDetailScreen = lazyPage(
  async () =>
    (await import('./Screens/ExtendedViewScreens/ResultsDetailScreen')).ResultsDetailScreen,
);

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
      screenLayout={({ children, navigation }) => (
        <PageFrame navigation={navigation}>{children}</PageFrame>
      )}
    >
      <Stack.Screen name="/" component={SplashScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="SpecialLoginScreen" component={SpecialLoginScreen} />
      <Stack.Screen name="SlideShow" component={SlideShow} />
      <Stack.Screen
        name="DashboardScreen"
        component={DashboardScreen}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
      <Stack.Screen name="LogoutPrompt" component={LogoutPrompt} />
      <Stack.Screen name="PDFView" component={PDFView} />
      <Stack.Screen name="PdfViewer" component={PdfViewer} />
      <Stack.Screen name="DocumentViewer" component={DocumentViewer} />
      <Stack.Screen name="Attendancewebview" component={Attendancewebview} />
      <Stack.Screen name="LibraryWebview" component={LibraryWebview} />
      <Stack.Screen name="ApplyForLeave" component={ApplyForLeave} />
      <Stack.Screen name="FamilyProfileScreen" component={FamilyProfileScreen} />
      <Stack.Screen name="StudentProfileScreen" component={StudentProfileScreen} />
      <Stack.Screen name="ErrorRoute" component={ErrorRoute} />
      <Stack.Screen name="IncidentScreen" component={IncidentScreen} />
      <Stack.Screen name="GoodNews" component={GoodNews} />
      <Stack.Screen name="CharacterTraits" component={CharacterTraits} />
      <Stack.Screen name="OPDScreen" component={OPDScreen} />
      <Stack.Screen name="Foodallergy" component={Foodallergy} />
      <Stack.Screen name="CircularsScreen" component={CircularsScreen} />
      <Stack.Screen name="CircularDetailScreen" component={CircularDetailScreen} />
      <Stack.Screen name="HomeworkScreen" component={HomeworkScreen} />
      <Stack.Screen name="HomeworkDetailsScreen" component={HomeworkDetailsScreen} />
      <Stack.Screen name="NewsletterScreen" component={NewsletterScreen} />
      <Stack.Screen name="Learningresources" component={Learningresources} />
      <Stack.Screen name="NewsScreen" component={NewsScreen} />
      <Stack.Screen name="EventsScreen" component={EventsScreen} />
      <Stack.Screen name="NewsletterDetailScreen" component={NewsletterDetailScreen} />
      <Stack.Screen name="LearningResourceDetailScreen" component={LearningResourceDetailScreen} />
      <Stack.Screen name="NewsDetailScreen" component={NewsDetailScreen} />
      <Stack.Screen name="EventsDetailScreen" component={EventsDetailScreen} />
      <Stack.Screen name="Results" component={Results} />
      <Stack.Screen name="ResultsDetailScreen" component={ResultsDetailScreen} />
      <Stack.Screen name="Assessments" component={Assessments} />
      <Stack.Screen name="AssessmentDetailScreen" component={AssessmentDetailScreen} />
      <Stack.Screen name="HolidaysScreen" component={HolidaysScreen} />
      <Stack.Screen name="TeacherNotes" component={TeacherNotes} />
      <Stack.Screen name="TeacherNotesDetailScreen" component={TeacherNotesDetailScreen} />
      <Stack.Screen name="AppointmentsScreen" component={AppointmentsScreen} />
      <Stack.Screen name="AnnouncementScreen" component={AnnouncementScreen} />
      <Stack.Screen name="AnnouncementDetails" component={AnnouncementDetails} />
      <Stack.Screen name="ClubsScreen" component={ClubsScreen} />
    </Stack.Navigator>
  );
}
