import React, { Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A piece of code fetched on first use and kept; a failed fetch is tried again next time. */
export interface Chunk<M> {
  load(): Promise<M>;
  /** The module once it has arrived, else null. */
  loaded(): M | null;
}

export function chunk<M>(fetch: () => Promise<M>): Chunk<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    load() {
      pending ??= fetch().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => module,
  };
}

/**
 * A page whose code loads when it is first opened, so heavy pieces (calendar, chart, web
 * view) stay out of the first screen's bundle. A spinner shows while it loads; a page whose
 * code has already arrived is drawn at once, since even a suspension that ends in a moment
 * holds the spinner on screen for a while.
 */
export function lazyPage<M, P extends object>(
  from: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: pick(await from.load()) }));
  function LazyPage(props: P) {
    // Fixed for the page's life: a page that began under the spinner keeps its place in the
    // tree, so its state survives the load.
    const [module] = useState(from.loaded);
    if (module) {
      const Page = pick(module);
      return <Page {...props} />;
    }
    return (
      <Suspense
        fallback={
          <View style={styles.centred}>
            <ActivityIndicator size="large" accessibilityLabel="Loading" />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
