import { log } from '../log';
import { urlLauncher } from './urlLauncher';

/** A link tapped in a record's HTML goes to the URL launcher, or is logged when it cannot. */
export async function openLink(url: string): Promise<void> {
  if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
  else log(`Could not launch ${url}`);
}
