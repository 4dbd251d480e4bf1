import { chunk } from './Common/lazy_page';

/**
 * Every page after sign-in, in one piece fetched once, so that pages share their code without
 * it riding in the first load. The splash asks for it early when a session is kept.
 */
export const signedInChunk = chunk(() => import('./signed_in_pages'));
