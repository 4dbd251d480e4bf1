import type { RouteModule } from '../context';
import { attachmentRoutes } from './attachments';
import { authRoutes } from './auth';
import { devRoutes } from './dev';
import { docpreviewRoutes } from './docpreview';
import { otpRoutes } from './otp';
import { pushRoutes } from './push';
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
];
