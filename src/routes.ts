/*
 * Ties each page name to the parameters it takes, and turns a loosely typed route name and
 * argument into one of those pages. The other page types are derived from the one parameter list,
 * so an entry added there widens them without further edits. The generator keeps no state and does
 * not throw for a name or argument it cannot use: the result is then the error page, carrying the
 * name that was asked for.
 */
import type { AssessmentsPost, TeacherNotesPost } from './Models/academics_note';
import type { AttachmentMap } from './Models/attachment_map';
import type { Circulars } from './Models/circulars';
import type { EventsPost } from './Models/events_post';
import type { Homework } from './Models/homework';
import type { LearningResourcesPost } from './Models/learning_resources_post';
import type { NewsPost } from './Models/news_post';
import type { NewsletterPost } from './Models/newsletter_post';
import type { ResultsPost } from './Models/results_post';

/**
 * Every page of the app and what it receives. Pages are pushed by these names; only four of
 * them are named routes that `RouteGenerator` resolves from a name and an argument.
 */
export type RootStackParamList = {
  '/': undefined;
  LoginScreen: undefined;
  SpecialLoginScreen: undefined;
  SlideShow: { userRole: string };
  DashboardScreen: { userRole: string };
  NotificationScreen: undefined;
  LogoutPrompt: undefined;
  PDFView: { url: string };
  PdfViewer: { url: string };
  DocumentViewer: { url: string; fileType: string };
  Attendancewebview: undefined;
  LibraryWebview: undefined;
  ApplyForLeave: undefined;
  FamilyProfileScreen: undefined;
  StudentProfileScreen: undefined;
  ErrorRoute: { name: string };
  IncidentScreen: undefined;
  GoodNews: undefined;
  CharacterTraits: undefined;
  OPDScreen: undefined;
  Foodallergy: undefined;
  CircularsScreen: undefined;
  CircularDetailScreen: { record: Circulars; attachments: AttachmentMap[] };
  HomeworkScreen: undefined;
  HomeworkDetailsScreen: { record: Homework; attachments: AttachmentMap[] };
  NewsletterScreen: undefined;
  NewsletterDetailScreen: { record: NewsletterPost; attachments: AttachmentMap[] };
  Learningresources: undefined;
  LearningResourceDetailScreen: { record: LearningResourcesPost; attachments: AttachmentMap[] };
  NewsScreen: undefined;
  NewsDetailScreen: { record: NewsPost };
  EventsScreen: undefined;
  EventsDetailScreen: { record: EventsPost };
  Results: undefined;
  ResultsDetailScreen: { record: ResultsPost };
  Assessments: undefined;
  AssessmentDetailScreen: { record: AssessmentsPost };
  HolidaysScreen: undefined;
  TeacherNotes: undefined;
  TeacherNotesDetailScreen: { record: TeacherNotesPost };
  HealthIssuesScreen: undefined;
  HealthCheckup: { title: string };
  PhysicalStateScreen: undefined;
  VaccineScreen: undefined;
  MenuCafeteriaScreen: undefined;
  PurchaseHistory: undefined;
  AppointmentsScreen: undefined;
  AnnouncementScreen: undefined;
  AnnouncementDetails: { date: string; description: string };
  ClubsScreen: undefined;
};

export type PageName = keyof RootStackParamList;

/**
 * A union with one member per page, made by building an object type over the names and indexing it
 * with all of them. `PDFView` yields `{ screen: 'PDFView'; params: { url: string } }`, while
 * `LoginScreen` yields a member whose `params` may be left out. Checking `screen` therefore
 * narrows `params` to that page's own.
 */
export type PageRoute = {
  [K in PageName]: RootStackParamList[K] extends undefined
    ? { screen: K; params?: undefined }
    : { screen: K; params: RootStackParamList[K] };
}[PageName];

/**
 * The argument is `unknown` because it comes untyped; a case that uses it must check its type
 * first.
 */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export class RouteGenerator {
  /** Resolves a named route; names are compared exactly, capitals included. */
  static generateRoute(settings: RouteSettings): PageRoute {
    switch (settings.name) {
      case '/':
        return { screen: '/' };
      case 'LoginScreen':
        return { screen: 'LoginScreen' };
      // The requested name and the page's name differ in one capital: 'DashBoardScreen' leads to
      // the page 'DashboardScreen', and asking for 'DashboardScreen' falls to the default. No role
      // is known here, so it is passed empty.
      case 'DashBoardScreen':
        return { screen: 'DashboardScreen', params: { userRole: '' } };
      case 'PDFView':
        // Only a text can serve as the address; a missing argument or an object ends on the error
        // page.
        if (typeof settings.arguments === 'string') {
          return { screen: 'PDFView', params: { url: settings.arguments } };
        }
        return RouteGenerator.errorRoute(settings);
      default:
        return RouteGenerator.errorRoute(settings);
    }
  }

  static errorRoute(settings: RouteSettings): PageRoute {
    return { screen: 'ErrorRoute', params: { name: settings.name } };
  }
}
