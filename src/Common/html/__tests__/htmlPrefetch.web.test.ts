/*
 * Checks that the sanitiser's code is requested from an idle callback and not before, using a
 * hand-run queue in place of the browser's idle functions.
 */
import { prefetchHtmlStack } from '../htmlPrefetch.web';

const mockLoad = jest.fn(() => Promise.resolve((html: string) => html));
jest.mock('../purify_html', () => ({ loadPurifier: () => mockLoad() }));

describe('fetching the HTML stack while a list is idle', () => {
  const idle: (() => void)[] = [];
  beforeEach(() => {
    idle.length = 0;
    mockLoad.mockClear();
    Object.assign(globalThis, {
      // The id is the callback's index in the queue, so cancelling swaps that entry for a no-op
      // the test can still call.
      requestIdleCallback: (run: () => void) => idle.push(run) - 1,
      cancelIdleCallback: (id: number) => (idle[id] = () => {}),
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
  });

  it('fetches only once the page is idle, and not at all when called off before', () => {
    prefetchHtmlStack();
    expect(mockLoad).not.toHaveBeenCalled();
    idle[0]();
    expect(mockLoad).toHaveBeenCalledTimes(1);

    const callOff = prefetchHtmlStack();
    callOff();
    idle[1]();
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });
});
