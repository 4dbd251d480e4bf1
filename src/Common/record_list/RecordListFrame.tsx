import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { AttachmentMap } from '../../Models/attachment_map';
import type { PageRoute, RootStackParamList } from '../../routes';
import { BackArrow } from '../../Screens/HomeScreen/NotificationScreen';
import { BeautifulLoader } from '../../widgets/BeautifulLoader';
import { InkwellWidget } from '../InkwellWidget';
import { StudentInfoList } from '../student_info_list';
import type { RecordListRules } from './record_list';
import { useRecordList, type RecordList } from './use_record_list';

export const SELECT_PROMPT = '<< Please select the students to view the data >>';

export interface RecordTileProps<R> {
  record: R;
  /** The record's attachments as `getFilteredAttachments` gives them. */
  attachments: AttachmentMap[];
}

/** The card a tile is drawn on. */
export interface RecordCardLook {
  /** Fixed height; the content's own height when absent. */
  height?: number;
  margin: number;
  /** Extra margin inside the card. */
  innerMargin?: number;
}

/** How a record screen looks, and where its tiles lead. */
export interface RecordListLook<R> {
  title: string;
  icon: ImageSourcePropType;
  /** The bar's row height and the height of the whole header area. */
  header: { height: number; area: number };
  /** Space between the selection prompt and the list. */
  promptGap: number;
  loader: 'spinner' | 'beautiful';
  emptyText: string;
  card: RecordCardLook;
  Tile: ComponentType<RecordTileProps<R>>;
  /** The tile's accessible name. */
  tileLabel(record: R): string;
  /** The page a tap on the tile pushes. */
  detail(record: R, attachments: AttachmentMap[]): PageRoute;
}

/** Everything a list screen states about itself; the frame does the rest. */
export interface RecordListConfig<R> extends RecordListRules<R>, RecordListLook<R> {}

export interface RecordListViewProps<R> {
  config: RecordListConfig<R>;
  /** The screen's state, from `useRecordList(config)`. */
  list: RecordList<R>;
}

/** A record list screen: header, student strip, prompt, then the loader, the empty text or the tiles. */
export function RecordListFrame<R>({ config }: { config: RecordListConfig<R> }) {
  const list = useRecordList(config);
  return <RecordListView config={config} list={list} />;
}

/** The frame drawn from a screen's own state, for screens that name its operations. */
export function RecordListView<R>({ config, list }: RecordListViewProps<R>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const open = (record: R) => {
    const route = config.detail(record, list.getFilteredAttachments(record));
    navigation.dispatch(StackActions.push(route.screen, route.params));
  };

  return (
    <View style={styles.page}>
      <View style={[styles.headerArea, { height: config.header.area }]}>
        <View style={[styles.headerBar, { height: config.header.height }]}>
          <BackArrow onPress={() => navigation.goBack()} />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {config.title}
          </Text>
          <View style={styles.flex} />
          <Image source={config.icon} style={styles.icon} accessibilityLabel={config.title} />
        </View>
      </View>
      <StudentInfoList onStudentSelected={list.updateSelectedStudentId} />
      <Text style={styles.prompt}>{SELECT_PROMPT}</Text>
      <View style={{ height: config.promptGap }} />
      <View style={styles.flex}>
        {list.loading ? (
          <View style={styles.centred}>
            {config.loader === 'beautiful' ? (
              <BeautifulLoader />
            ) : (
              <ActivityIndicator size="large" accessibilityLabel="Loading" />
            )}
          </View>
        ) : list.shown.length === 0 ? (
          <View style={styles.centred}>
            <Text style={styles.empty}>{config.emptyText}</Text>
          </View>
        ) : (
          <FlatList
            data={list.shown}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <RecordCard
                look={config.card}
                label={config.tileLabel(item)}
                onTap={() => open(item)}
              >
                <config.Tile record={item} attachments={list.getFilteredAttachments(item)} />
              </RecordCard>
            )}
          />
        )}
      </View>
    </View>
  );
}

function RecordCard({
  look,
  label,
  onTap,
  children,
}: {
  look: RecordCardLook;
  label: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <InkwellWidget
      onTap={onTap}
      accessibilityLabel={label}
      style={[styles.card, { margin: look.margin, height: look.height }]}
    >
      <View style={[styles.cardInner, { margin: look.innerMargin ?? 0 }]}>{children}</View>
    </InkwellWidget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  headerArea: { justifyContent: 'center' },
  headerBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000', marginLeft: 8 },
  icon: { width: 65, height: 65, resizeMode: 'contain' },
  prompt: { fontSize: 12, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 12, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.2)',
  },
  cardInner: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
