import type { Post } from './post';

/**
 * List keys: each entry's "dt". Entries that share a "dt" keep it with "#2", "#3", … after it,
 * so every key stays unique and still names its date.
 */
export function timelineKeys(posts: readonly Post[]): string[] {
  const used = new Set<string>();
  // Where each date's search for a free number goes on: every number below it is taken, so
  // a date shared by many entries is not counted up from 2 for each of them.
  const next = new Map<string, number>();
  return posts.map(({ dt }) => {
    let key = dt;
    if (used.has(key)) {
      let n = next.get(dt) ?? 2;
      do {
        key = `${dt}#${n}`;
        n += 1;
      } while (used.has(key));
      next.set(dt, n);
    }
    used.add(key);
    return key;
  });
}
