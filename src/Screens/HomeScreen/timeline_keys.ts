import type { Post } from './post';

/**
 * List keys: each entry's "dt". Entries that share a "dt" keep it with "#2", "#3", … after it,
 * so every key stays unique and still names its date. A key depends only on the entries before
 * it, so they are worked out in order, as far as the list has asked.
 */
export class TimelineKeys {
  private readonly keys: string[] = [];
  private readonly used = new Set<string>();
  // Where each date's search for a free number goes on: every number below it is taken, so
  // a date shared by many entries is not counted up from 2 for each of them.
  private readonly next = new Map<string, number>();

  constructor(private readonly posts: readonly Post[]) {}

  keyAt(index: number): string {
    while (this.keys.length <= index) this.keys.push(this.keyOf(this.posts[this.keys.length].dt));
    return this.keys[index];
  }

  private keyOf(dt: string): string {
    let key = dt;
    if (this.used.has(key)) {
      let n = this.next.get(dt) ?? 2;
      do {
        key = `${dt}#${n}`;
        n += 1;
      } while (this.used.has(key));
      this.next.set(dt, n);
    }
    this.used.add(key);
    return key;
  }
}

/** Every entry's key at once. */
export function timelineKeys(posts: readonly Post[]): string[] {
  const keys = new TimelineKeys(posts);
  return posts.map((_, index) => keys.keyAt(index));
}
