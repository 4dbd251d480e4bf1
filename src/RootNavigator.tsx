import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';

import { PageFrame } from './Common/PageFrame';
import { LogoutPrompt } from './Common/LogoutPrompt';
import { lazyPage } from './Common/lazy_page';
import type { RootStackParamList } from './routes';
import { ErrorRoute } from './Screens/ErrorRoute';
import { LoginScreen } from './Screens/PreLoginScreens/LoginScreen';
import { SpecialLoginScreen } from './Screens/PreLoginScreens/SpecialLoginScreen';
import { SplashScreen } from './Screens/PreLoginScreens/SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/*
 * In the browser the splash page is see-through, so that the page's own splash (drawn from the
 * HTML before any script) shows under it until it ends; a see-through presentation is the one
 * way the stack leaves a page without its theme background.
 */
const SPLASH_OPTIONS: NativeStackNavigationOptions =
  Platform.OS === 'web'
    ? {
        presentation: 'containedTransparentModal',
        contentStyle: { backgroundColor: 'transparent' },
      }
    : {};

// The first load carries the sign-in pages only. Every later page comes in one piece, fetched
// once after sign-in, so that pages share their code without it riding in the first load;
// pages listed in signed_in_pages.ts are registered the same way.
const signedInPages = () => import('./signed_in_pages');
const Attendancewebview = lazyPage(async () => (await signedInPages()).Attendancewebview);
const LibraryWebview = lazyPage(async () => (await signedInPages()).LibraryWebview);
const ApplyForLeave = lazyPage(async () => (await signedInPages()).ApplyForLeave);
const FamilyProfileScreen = lazyPage(async () => (await signedInPages()).FamilyProfileScreen);
const StudentProfileScreen = lazyPage(async () => (await signedInPages()).StudentProfileScreen);
const CharacterTraits = lazyPage(async () => (await signedInPages()).CharacterTraits);
const Foodallergy = lazyPage(async () => (await signedInPages()).Foodallergy);
const GoodNews = lazyPage(async () => (await signedInPages()).GoodNews);
const IncidentScreen = lazyPage(async () => (await signedInPages()).IncidentScreen);
const OPDScreen = lazyPage(async () => (await signedInPages()).OPDScreen);
const CircularDetailScreen = lazyPage(async () => (await signedInPages()).CircularDetailScreen);
const CircularsScreen = lazyPage(async () => (await signedInPages()).CircularsScreen);
const HomeworkDetailsScreen = lazyPage(async () => (await signedInPages()).HomeworkDetailsScreen);
const HomeworkScreen = lazyPage(async () => (await signedInPages()).HomeworkScreen);
const EventsDetailScreen = lazyPage(async () => (await signedInPages()).EventsDetailScreen);
const EventsScreen = lazyPage(async () => (await signedInPages()).EventsScreen);
const LearningResourceDetailScreen = lazyPage(
  async () => (await signedInPages()).LearningResourceDetailScreen,
);
const Learningresources = lazyPage(async () => (await signedInPages()).Learningresources);
const NewsDetailScreen = lazyPage(async () => (await signedInPages()).NewsDetailScreen);
const NewsletterDetailScreen = lazyPage(async () => (await signedInPages()).NewsletterDetailScreen);
const NewsletterScreen = lazyPage(async () => (await signedInPages()).NewsletterScreen);
const NewsScreen = lazyPage(async () => (await signedInPages()).NewsScreen);
const Assessments = lazyPage(async () => (await signedInPages()).Assessments);
const Results = lazyPage(async () => (await signedInPages()).Results);
const TeacherNotes = lazyPage(async () => (await signedInPages()).TeacherNotes);
const TeacherNotesDetailScreen = lazyPage(
  async () => (await signedInPages()).TeacherNotesDetailScreen,
);
const AppointmentsScreen = lazyPage(async () => (await signedInPages()).AppointmentsScreen);
const ClubsScreen = lazyPage(async () => (await signedInPages()).ClubsScreen);
const HealthCheckup = lazyPage(async () => (await signedInPages()).HealthCheckup);
const HealthIssuesScreen = lazyPage(async () => (await signedInPages()).HealthIssuesScreen);
const PhysicalStateScreen = lazyPage(async () => (await signedInPages()).PhysicalStateScreen);
const VaccineScreen = lazyPage(async () => (await signedInPages()).VaccineScreen);
const MenuCafeteriaScreen = lazyPage(async () => (await signedInPages()).MenuCafeteriaScreen);
const PurchaseHistory = lazyPage(async () => (await signedInPages()).PurchaseHistory);
const DashboardScreen = lazyPage(async () => (await signedInPages()).DashboardScreen);
const NotificationScreen = lazyPage(async () => (await signedInPages()).NotificationScreen);
const DocumentViewer = lazyPage(async () => (await signedInPages()).DocumentViewer);
const PDFView = lazyPage(async () => (await signedInPages()).PDFView);
const PdfViewer = lazyPage(async () => (await signedInPages()).PdfViewer);
const SlideShow = lazyPage(async () => (await signedInPages()).SlideShow);
const HolidaysScreen = lazyPage(async () => (await signedInPages()).HolidaysScreen);
const AssessmentDetailScreen = lazyPage(async () => (await signedInPages()).AssessmentDetailScreen);
const AnnouncementScreen = lazyPage(async () => (await signedInPages()).AnnouncementScreen);
const AnnouncementDetails = lazyPage(async () => (await signedInPages()).AnnouncementDetails);
const ResultsDetailScreen = lazyPage(async () => (await signedInPages()).ResultsDetailScreen);

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
      screenLayout={({ children, navigation }) => (
        <PageFrame navigation={navigation}>{children}</PageFrame>
      )}
    >
      <Stack.Screen name="/" component={SplashScreen} options={SPLASH_OPTIONS} />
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
      <Stack.Screen name="HealthIssuesScreen" component={HealthIssuesScreen} />
      <Stack.Screen name="HealthCheckup" component={HealthCheckup} />
      <Stack.Screen name="PhysicalStateScreen" component={PhysicalStateScreen} />
      <Stack.Screen name="VaccineScreen" component={VaccineScreen} />
      <Stack.Screen name="MenuCafeteriaScreen" component={MenuCafeteriaScreen} />
      <Stack.Screen name="PurchaseHistory" component={PurchaseHistory} />
      <Stack.Screen name="AppointmentsScreen" component={AppointmentsScreen} />
      <Stack.Screen name="AnnouncementScreen" component={AnnouncementScreen} />
      <Stack.Screen name="AnnouncementDetails" component={AnnouncementDetails} />
      <Stack.Screen name="ClubsScreen" component={ClubsScreen} />
    </Stack.Navigator>
  );
}
