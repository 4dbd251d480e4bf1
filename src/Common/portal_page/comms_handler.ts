import { log } from '../../log';
import type { ScriptHandler } from '../../platform/WebView.types';

/** The handler portal pages reach as `window.commsHandler(...)`: it only notes the call. */
export const commsHandler: ScriptHandler = (args) => {
  log(`commsHandler called with ${args.length} ${args.length === 1 ? 'argument' : 'arguments'}`);
};

/** What every portal page may call; one object, so the web view never sees a new set. */
export const portalScriptHandlers = { commsHandler } as const;
