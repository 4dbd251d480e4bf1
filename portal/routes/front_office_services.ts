/*
 * Answers front-office requests from seeded data and serves school logos. The three POST routes
 * require a session: appointments and announcements are looked up by the parent's user id, clubs
 * by the parent's students. The logo route asks for no session and writes its own response.
 */
import type { RouteModule } from '../context';
import { announcementsFor, appointmentsFor, clubsFor } from '../data/front_office_services';
import { SCHOOL_LOGOS } from '../data/school_logos';
import { badRequest, HttpError, isRecord, json, type JsonValue } from '../http';
import { sendBytes } from './attachments';

/** Appointments and announcements of the signed-in parent, clubs of each child, school logos. */
export const frontOfficeServiceRoutes: RouteModule = (router, portal) => {
  // The app sends this request without a body.
  router.post('/api/mobile2/appointment', ({ req }) => {
    const user = portal.requireSession(req);
    return json(200, { status: 'OK', data: appointmentsFor(user.id) } satisfies JsonValue);
  });

  router.post('/api/mobile2/home/Ng==', async ({ req, body }) => {
    const user = portal.requireSession(req);
    // A missing body passes as an empty object; nothing in it affects the answer.
    if (!isRecord((await body()) ?? {})) throw badRequest();
    return json(200, {
      status: 'OK',
      data: { announcements: announcementsFor(user.id) },
    } satisfies JsonValue);
  });

  router.post('/api/mobile2/extracurricular/clubs/BindClubs', async ({ req, body }) => {
    const user = portal.requireSession(req);
    if (!isRecord((await body()) ?? {})) throw badRequest();
    return json(200, { status: 'OK', data: clubsFor(user.students) } satisfies JsonValue);
  });

  // Public like the portal's other pictures.
  router.get('/App_Assets/schools/:file', ({ req, res, params }) => {
    // The name is only a key into `SCHOOL_LOGOS`, so a request cannot reach other files.
    const picture = SCHOOL_LOGOS.get(params.file ?? '');
    if (!picture) throw new HttpError(404, 'Not found');
    sendBytes(req, res, 200, { 'content-type': 'image/png' }, picture);
  });
};
