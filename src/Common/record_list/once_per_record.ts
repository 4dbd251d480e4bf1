/**
 * `compute` worked out once for each record object and kept with it. A list draws a row again
 * whenever it scrolls back into the window; records are read once per answer, so their cut and
 * formatted texts stay valid for as long as the record lives.
 */
export function oncePerRecord<R extends object, V>(compute: (record: R) => V): (record: R) => V {
  const kept = new WeakMap<R, V>();
  return (record) => {
    if (kept.has(record)) return kept.get(record) as V;
    const value = compute(record);
    kept.set(record, value);
    return value;
  };
}
