import type { RouteModule } from '../context';
import { academicsRoutes } from './academics';
import { attachmentRoutes } from './attachments';
import { authRoutes } from './auth';
import { cafeteriaRoutes } from './cafeteria';
import { devRoutes } from './dev';
import { conductClinicRoutes } from './conduct_clinic';
import { docpreviewRoutes } from './docpreview';
import { frontOfficeRoutes } from './frontoffice';
import { frontOfficeServiceRoutes } from './front_office_services';
import { healthRecordRoutes } from './health_records';
import { holidayRoutes } from './holidays';
import { homeworkRoutes } from './homework';
import { otpRoutes } from './otp';
import { pushRoutes } from './push';
import { resultRoutes } from './results';
import { studentRoutes } from './students';
import { timelineRoutes } from './timeline';
import { webviewRoutes } from './webviews';

/** Every endpoint group; a new group is one module here. */
export const routeModules: readonly RouteModule[] = [
  authRoutes,
  otpRoutes,
  pushRoutes,
  devRoutes,
  timelineRoutes,
  webviewRoutes,
  attachmentRoutes,
  docpreviewRoutes,
  studentRoutes,
  frontOfficeRoutes,
  academicsRoutes,
  homeworkRoutes,
  resultRoutes,
  holidayRoutes,
  conductClinicRoutes,
  healthRecordRoutes,
  cafeteriaRoutes,
  frontOfficeServiceRoutes,
];
