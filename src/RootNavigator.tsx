/*
 * Builds the root stack of pages and ties each route name to the component that draws it. The
 * splash, the two sign-in pages, the logout prompt and the error page are plain imports, so they
 * can draw without the signed-in piece; the other pages go through lazyPage, which is given the
 * shared loader and a function that picks the page out of the loaded module. Navigation starts at
 * "/", and each page is drawn inside a PageFrame that receives that page's own navigation object.
 * The stack's shared options are set once; only the splash and the dashboard add their own.
 */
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
import { signedInChunk } from './signed_in_chunk';
import { ErrorRoute } from './Screens/ErrorRoute';
import { LoginScreen } from './Screens/PreLoginScreens/LoginScreen';
import { SpecialLoginScreen } from './Screens/PreLoginScreens/SpecialLoginScreen';
import { SplashScreen } from './Screens/PreLoginScreens/SplashScreen';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, so React would remount the whole stack and lose its history. RootStackParamList types
 * the route names, so a Stack.Screen whose name is not a key there fails to compile.
 */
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

// The first load carries the sign-in pages only; pages listed in signed_in_pages.ts come in
// its one piece and are registered the same way.
const Attendancewebview = lazyPage(signedInChunk, (m) => m.Attendancewebview);
/**
 * These wrappers also stay outside the component, so that each keeps one identity across renders
 * and an open page is not remounted. The page is named inside a function because the module does
 * not exist yet when this line runs. A plain import of a page here would pull it into the first
 * load and undo the split.
 */
const LibraryWebview = lazyPage(signedInChunk, (m) => m.LibraryWebview);
const ApplyForLeave = lazyPage(signedInChunk, (m) => m.ApplyForLeave);
const FamilyProfileScreen = lazyPage(signedInChunk, (m) => m.FamilyProfileScreen);
const StudentProfileScreen = lazyPage(signedInChunk, (m) => m.StudentProfileScreen);
const CharacterTraits = lazyPage(signedInChunk, (m) => m.CharacterTraits);
const Foodallergy = lazyPage(signedInChunk, (m) => m.Foodallergy);
const GoodNews = lazyPage(signedInChunk, (m) => m.GoodNews);
const IncidentScreen = lazyPage(signedInChunk, (m) => m.IncidentScreen);
const OPDScreen = lazyPage(signedInChunk, (m) => m.OPDScreen);
/**
 * A list and its detail page are two routes of the same stack, so a detail can lie over its list
 * and going back uncovers the list as it was left.
 */
const CircularDetailScreen = lazyPage(signedInChunk, (m) => m.CircularDetailScreen);
const CircularsScreen = lazyPage(signedInChunk, (m) => m.CircularsScreen);
const HomeworkDetailsScreen = lazyPage(signedInChunk, (m) => m.HomeworkDetailsScreen);
const HomeworkScreen = lazyPage(signedInChunk, (m) => m.HomeworkScreen);
const EventsDetailScreen = lazyPage(signedInChunk, (m) => m.EventsDetailScreen);
const EventsScreen = lazyPage(signedInChunk, (m) => m.EventsScreen);
const LearningResourceDetailScreen = lazyPage(signedInChunk, (m) => m.LearningResourceDetailScreen);
/**
 * Route names are matched exactly, letter case included. This one has a small "r" and no "Screen"
 * suffix, while its detail page is "LearningResourceDetailScreen"; Results, Assessments and
 * TeacherNotes lack the suffix too, though their detail pages carry it.
 */
const Learningresources = lazyPage(signedInChunk, (m) => m.Learningresources);
const NewsDetailScreen = lazyPage(signedInChunk, (m) => m.NewsDetailScreen);
const NewsletterDetailScreen = lazyPage(signedInChunk, (m) => m.NewsletterDetailScreen);
const NewsletterScreen = lazyPage(signedInChunk, (m) => m.NewsletterScreen);
const NewsScreen = lazyPage(signedInChunk, (m) => m.NewsScreen);
const Assessments = lazyPage(signedInChunk, (m) => m.Assessments);
const Results = lazyPage(signedInChunk, (m) => m.Results);
const TeacherNotes = lazyPage(signedInChunk, (m) => m.TeacherNotes);
const TeacherNotesDetailScreen = lazyPage(signedInChunk, (m) => m.TeacherNotesDetailScreen);
const AppointmentsScreen = lazyPage(signedInChunk, (m) => m.AppointmentsScreen);
const ClubsScreen = lazyPage(signedInChunk, (m) => m.ClubsScreen);
const HealthCheckup = lazyPage(signedInChunk, (m) => m.HealthCheckup);
const HealthIssuesScreen = lazyPage(signedInChunk, (m) => m.HealthIssuesScreen);
const PhysicalStateScreen = lazyPage(signedInChunk, (m) => m.PhysicalStateScreen);
const VaccineScreen = lazyPage(signedInChunk, (m) => m.VaccineScreen);
const MenuCafeteriaScreen = lazyPage(signedInChunk, (m) => m.MenuCafeteriaScreen);
const PurchaseHistory = lazyPage(signedInChunk, (m) => m.PurchaseHistory);
/**
 * The one page with an animation of its own: its route entry asks for slide_from_right, while the
 * others keep the stack's default transition.
 */
const DashboardScreen = lazyPage(signedInChunk, (m) => m.DashboardScreen);
const NotificationScreen = lazyPage(signedInChunk, (m) => m.NotificationScreen);
const DocumentViewer = lazyPage(signedInChunk, (m) => m.DocumentViewer);
/**
 * PDFView and PdfViewer are separate routes with separate components, and both names are valid
 * keys, so mixing them up compiles as a name and opens the other page. Check the parameters each
 * one takes before changing a call.
 */
const PDFView = lazyPage(signedInChunk, (m) => m.PDFView);
const PdfViewer = lazyPage(signedInChunk, (m) => m.PdfViewer);
/**
 * Registered next to the sign-in pages, yet it comes from the signed-in piece, so opening it needs
 * that piece even when nobody has signed in.
 */
const SlideShow = lazyPage(signedInChunk, (m) => m.SlideShow);
const HolidaysScreen = lazyPage(signedInChunk, (m) => m.HolidaysScreen);
const AssessmentDetailScreen = lazyPage(signedInChunk, (m) => m.AssessmentDetailScreen);
const AnnouncementScreen = lazyPage(signedInChunk, (m) => m.AnnouncementScreen);
const AnnouncementDetails = lazyPage(signedInChunk, (m) => m.AnnouncementDetails);
/**
 * A further page needs an entry in four places that must agree: the signed-in module, a wrapper
 * here, a Stack.Screen below, and a key in RootStackParamList. With the wrapper alone nothing can
 * navigate to the page.
 */
const ResultsDetailScreen = lazyPage(signedInChunk, (m) => m.ResultsDetailScreen);

/**
 * On the phone a page covered by another (the dashboard under a portal page, say) draws
 * nothing until it is shown again, so the JS thread is left to the page on top and its web
 * view's bridge; what it was told meanwhile is drawn when it comes back.
 */
const SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: '#FFFFFF' },
  freezeOnBlur: Platform.OS === 'android',
} as const;

/**
 * Options of a single screen are merged over SCREEN_OPTIONS key by key, and a key given twice is
 * replaced whole. In the browser the splash therefore keeps headerShown false but swaps the white
 * contentStyle for the transparent one; on a phone SPLASH_OPTIONS is empty, so the splash gets the
 * white background like the other pages.
 */
export function RootNavigator() {
  // The routes are registered together and none depends on a session, so signing in or out does
  // not change which names exist; moving between the two groups is a matter of navigation. Their
  // order has no effect on where the app opens, because initialRouteName names the first page.
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={SCREEN_OPTIONS}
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
