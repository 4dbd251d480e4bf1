import { openLink } from '../../platform/openLink';

/** A link tapped in a body opens outside the app, or is logged when nothing can open it. */
export function _launchUrl(url: string | null | undefined): Promise<void> {
  return url ? openLink(url) : Promise.resolve();
}
