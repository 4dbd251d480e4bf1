import type { Post } from './post';

/**
 * List keys: each entry's "dt". Entries that share a "dt" keep it with "#2", "#3", … after it,
 * so every key stays unique and still names its date.
 */
export function timelineKeys(posts: readonly Post[]): string[] {
  const used = new Set<string>();
  return posts.map(({ dt }) => {
    let key = dt;
    for (let n = 2; used.has(key); n += 1) key = `${dt}#${n}`;
    used.add(key);
    return key;
  });
}
