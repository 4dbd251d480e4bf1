import type { RouteModule } from '../context';
import { encodeId } from '../codec';
import { drawAvatar } from '../data/avatars';
import { STUDENTS_BY_USER, type SeedStudent } from '../data/students';
import { HttpError } from '../http';
import { sendBytes } from './attachments';

const SEEDED: readonly SeedStudent[] = Object.values(STUDENTS_BY_USER).flat();

/** Drawn once at start: one picture per seeded student, by plain id. */
const PHOTOS = new Map(SEEDED.map((student) => [student.id, drawAvatar(Number(student.id))]));

/**
 * Student photos at api/student/image/<sId>/<id>: the portal id, then the base64 id that the
 * sign-in answer gave. Public like the portal's other files; a pair that does not belong
 * together is not found.
 */
export const studentRoutes: RouteModule = (router) => {
  router.get('/api/student/image/:sId/:id', ({ req, res, params }) => {
    const photo = PHOTOS.get(params.sId);
    if (!photo || params.id !== encodeId(params.sId)) throw new HttpError(404, 'Not found');
    sendBytes(req, res, 200, { 'content-type': 'image/png' }, photo);
  });
};
