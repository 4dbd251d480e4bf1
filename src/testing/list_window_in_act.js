/*
 * The list library's adapter for screen tests (loaded by jest.setup.js).
 *
 * A virtualized list fills its window of rows from a timer of its own, 50 ms after a draw. Under
 * jest that timer can fire between two steps of a test, where React cannot tell the update
 * belongs to the test: it warns, and the rows appear at a moment the test did not choose. The
 * list offers no public switch for this, so while the list schedules that update, the adapter
 * hands it a timer whose callback runs inside `act`, as every other update a test causes does.
 *
 * It relies on one method of the list's class, `_scheduleCellsToRenderUpdate`, which is not
 * public. When an upgrade of react-native renames or drops it, every screen test stops here
 * with the message below, instead of the patch silently doing nothing: find the method that
 * now schedules the window update in @react-native/virtualized-lists/Lists/VirtualizedList.js
 * and name it in SCHEDULE.
 */
const SCHEDULE = '_scheduleCellsToRenderUpdate';

jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const list = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const { act } = require('react');
  const proto = list.default.prototype;
  const schedule = proto[SCHEDULE];
  if (typeof schedule !== 'function') {
    throw new Error(
      `VirtualizedList has no ${SCHEDULE} any more: update src/testing/list_window_in_act.js`,
    );
  }
  proto[SCHEDULE] = function scheduleInsideAct() {
    const timer = global.setTimeout;
    const run = (callback) =>
      global.IS_REACT_ACT_ENVIRONMENT ? act(() => callback()) : callback();
    global.setTimeout = (callback, ms, ...rest) => timer(() => run(callback), ms, ...rest);
    try {
      return schedule.call(this);
    } finally {
      global.setTimeout = timer;
    }
  };
  return list;
});
