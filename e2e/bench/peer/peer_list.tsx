/*
 * The bench's peer: the app's own timeline and circular rows in a plain list of the view
 * library, with nothing around it (no page, header, strip or loader), built apart from the app.
 * The page reads the same answer as the app and times it from the answer to the first paint.
 */
import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, AppRegistry, FlatList, StyleSheet, View } from 'react-native';

import { RecordRow } from '../../../src/Common/record_list/RecordListFrame';
import { circularsList } from '../../../src/Screens/ExtendedViewScreens/CircularsScreen';
import { readCircular } from '../../../src/Screens/ExtendedViewScreens/circulars_records';
import type { Circulars } from '../../../src/Models/circulars';
import { readTimeline } from '../../../src/Screens/HomeScreen/post';
import { TimelineRows } from '../../../src/Screens/HomeScreen/timeline_format';
import { ENTRY_HEIGHT, TimelineEntry } from '../../../src/Screens/HomeScreen/TimelineEntry';

export type PeerKind = 'timeline' | 'circulars';

/** What a list engine is given: the props every engine tried here shares with FlatList. */
export interface EngineProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  estimatedItemSize: number;
  style: object;
}
type Engine = ComponentType<EngineProps<never>>;

const engines: Record<string, Engine> = {
  flat: FlatList as unknown as Engine,
};

declare global {
  interface Window {
    __peer: (kind: PeerKind, url: string, body: string, engine?: string) => Promise<number>;
    __peerEngines?: Record<string, Engine>;
  }
}

const driver = new Animated.Value(1);

function rowsOf(kind: PeerKind, json: unknown): { data: unknown[]; height: number } {
  if (kind === 'timeline') {
    // As the app does, each row is worked out when the list first draws it.
    timeline = new TimelineRows(readTimeline(json));
    return { data: [...timeline.posts], height: ENTRY_HEIGHT };
  }
  const content = (json as { data?: { Content?: unknown[] } }).data?.Content ?? [];
  const card = circularsList.card === 'bare' ? null : circularsList.card;
  return {
    data: content.map(readCircular),
    height: (card?.height ?? 80) + 2 * (card?.margin ?? 0),
  };
}

const noAttachments = () => [];
const ignore = () => undefined;

let timeline = new TimelineRows([]);
function renderTimeline({ index }: { index: number }) {
  return (
    <TimelineEntry
      row={timeline.rowAt(index)}
      index={index}
      driver={driver}
      startedAt={0}
      onOpen={ignore}
    />
  );
}

function renderCircular({ item }: { item: Circulars }) {
  return (
    <RecordRow record={item} config={circularsList} open={ignore} attachmentsOf={noAttachments} />
  );
}

let keys = new WeakMap<object, string>();
const keyOf = (item: object, index: number) => {
  let key = keys.get(item);
  if (key === undefined) {
    key = String(index);
    keys.set(item, key);
  }
  return key;
};

// The page's one view: whatever the last call asked it to show.
const shown: { set: (content: ReactNode) => void } = { set: () => undefined };
const show = (content: ReactNode) => shown.set(content);
function PeerRoot() {
  const [content, setContent] = useState<ReactNode>(null);
  useEffect(() => {
    shown.set = setContent;
  }, []);
  return <View style={styles.page}>{content}</View>;
}
AppRegistry.registerComponent('peer', () => PeerRoot);
AppRegistry.runApplication('peer', { rootTag: document.getElementById('peer') });

window.__peer = async (kind, url, body, engineName = 'flat') => {
  const engine = (window.__peerEngines ?? {})[engineName] ?? engines[engineName];
  if (!engine) throw new Error(`no list engine ${engineName}`);
  show(null);
  keys = new WeakMap();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  const start = performance.now();
  const { data, height } = rowsOf(kind, JSON.parse(await response.text()));
  const list = createElement(engine, {
    data: data as never[],
    renderItem: (kind === 'timeline' ? renderTimeline : renderCircular) as never,
    keyExtractor: keyOf as never,
    estimatedItemSize: height,
    style: styles.list,
  });
  show(list);
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)),
  );
};

const styles = StyleSheet.create({
  page: { height: '100vh' as unknown as number, paddingHorizontal: 8 },
  list: { flex: 1 },
});
