import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import type { AttachmentMap } from '../../Models/attachment_map';
import { readAheadWhenIdle } from '../html/body_ahead';
import { prefetchHtmlStack } from '../html/htmlPrefetch';
import type { PageRoute, RootStackParamList } from '../../routes';
import { PageBody, TopBar } from '../landmarks';
import { BackArrow } from '../BackArrow';
import { BeautifulLoader } from '../../widgets/BeautifulLoader';
import { DetailsDialog, type DetailsDialogLook } from '../DetailsDialog';
import { useHintSnackBar, type HintSnackBarOptions } from '../hint_snack_bar';
import { InkwellWidget } from '../InkwellWidget';
import { StudentInfoList } from '../student_info_list';
import { listWindow, recordKey } from './list_window';
import { useListHeight } from './use_list_height';
import type { RecordListRules } from './record_list';
import { useRecordList, type RecordList } from './use_record_list';

/** The records whose pages' bodies are read ahead: about a screenful. */
const READ_AHEAD = 8;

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

/** A tap that opens the record's details over the list instead of pushing a page. */
export interface RecordDialog<R> extends DetailsDialogLook {
  title?: string;
  /** The dialog's one button; none: only a tap beside it closes it. */
  closeLabel?: string;
  Body: ComponentType<{ record: R }>;
}

/** How the shown records are laid out, for screens that space them otherwise. */
export interface RecordListLayout {
  paddingHorizontal: number;
  paddingVertical: number;
  /** Space between two rows. */
  gap: number;
}

/** How a record screen looks, and where its tiles lead. */
export interface RecordListLook<R> {
  title: string;
  icon: ImageSourcePropType;
  /** The bar's row height, the height of the whole header area and the icon's side (65). */
  header: { height: number; area: number; iconSize?: number };
  /** Space between the selection prompt and the list. */
  promptGap: number;
  loader: 'spinner' | 'beautiful';
  emptyText: string;
  /** The card the frame draws each tile on; "bare" leaves the whole look to the tile. */
  card: RecordCardLook | 'bare';
  Tile: ComponentType<RecordTileProps<R>>;
  /**
   * The card's accessible name where it takes no taps, and its dialog's. A card that takes
   * taps is named by what its tile shows, unless `labelNamesTile` is set.
   */
  tileLabel(record: R): string;
  /** The label names the tapped card too: its tile may show no text (an untitled result). */
  labelNamesTile?: boolean;
  /** The page a tap on the tile pushes; with neither this nor `dialog`, tiles take no taps. */
  detail?: (record: R, attachments: AttachmentMap[]) => PageRoute;
  /** The HTML that page draws of the record, read ahead while the list stands idle. */
  detailHtml?: (record: R) => string;
  dialog?: RecordDialog<R>;
  /** The message bar shown after the first frame. */
  hint?: { text: string } & HintSnackBarOptions;
  /** Whether the loader takes the whole body, the strip and prompt appearing once it ends. */
  loadingHidesStrip?: boolean;
  layout?: RecordListLayout;
  promptStyle?: TextStyle;
  emptyStyle?: TextStyle;
  background?: string;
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
  const [dialogRecord, setDialogRecord] = useState<{ record: R } | null>(null);
  // A screen without a hint passes no text, and an empty text shows nothing.
  useHintSnackBar(config.hint?.text ?? '', config.hint);
  const { detail, dialog } = config;
  // A list whose records open a page of their own leads to HTML: its code comes while the
  // list stands idle.
  const leadsToDetail = detail !== undefined && !list.loading;
  useEffect(() => (leadsToDetail ? prefetchHtmlStack() : undefined), [leadsToDetail]);
  // So are the bodies of the first records, so that a tap draws one at once.
  const { detailHtml } = config;
  const { shown } = list;
  useEffect(
    () =>
      leadsToDetail && detailHtml
        ? readAheadWhenIdle(shown.slice(0, READ_AHEAD).map(detailHtml))
        : undefined,
    [leadsToDetail, detailHtml, shown],
  );
  const open = detail
    ? (record: R) => {
        const route = detail(record, list.getFilteredAttachments(record));
        navigation.dispatch(StackActions.push(route.screen, route.params));
      }
    : dialog
      ? (record: R) => setDialogRecord({ record })
      : undefined;
  // A picture larger than the bar (OPD's) is drawn at the bar's height, proportions kept.
  const iconSize = config.header.iconSize ?? 65;
  const iconHeight = config.header.iconSize ? Math.min(iconSize, config.header.height) : 65;
  const loader = (
    <View style={styles.centred}>
      {config.loader === 'beautiful' ? (
        <BeautifulLoader />
      ) : (
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      )}
    </View>
  );
  const layout = config.layout;
  const rowHeight =
    config.card !== 'bare' && config.card.height !== undefined && !layout
      ? config.card.height + 2 * config.card.margin
      : undefined;
  // Only rows of a known height are counted against the list's area.
  const [listHeight, onListLayout] = useListHeight();

  return (
    <View style={[styles.page, config.background ? { backgroundColor: config.background } : null]}>
      <TopBar style={[styles.headerArea, { height: config.header.area }]}>
        <View style={[styles.headerBar, { height: config.header.height }]}>
          <BackArrow onPress={() => navigation.goBack()} />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {config.title}
          </Text>
          <View style={styles.flex} />
          <Image
            source={config.icon}
            style={[styles.icon, { width: iconSize, height: iconHeight }]}
            accessibilityLabel={config.title}
          />
        </View>
      </TopBar>
      <PageBody>
        {config.loadingHidesStrip && list.loading ? (
          loader
        ) : (
          <>
            <StudentInfoList onStudentSelected={list.updateSelectedStudentId} />
            <Text style={[styles.prompt, config.promptStyle]}>{SELECT_PROMPT}</Text>
            <View style={{ height: config.promptGap }} />
            <View style={styles.flex} onLayout={rowHeight ? onListLayout : undefined}>
              {list.loading ? (
                loader
              ) : list.shown.length === 0 ? (
                <View style={styles.centred}>
                  <Text style={[styles.empty, config.emptyStyle]}>{config.emptyText}</Text>
                </View>
              ) : (
                <FlatList
                  data={list.shown}
                  keyExtractor={recordKey}
                  {...listWindow(listHeight, rowHeight)}
                  contentContainerStyle={
                    layout
                      ? {
                          paddingHorizontal: layout.paddingHorizontal,
                          paddingVertical: layout.paddingVertical,
                        }
                      : undefined
                  }
                  ItemSeparatorComponent={
                    layout ? () => <View style={{ height: layout.gap }} /> : undefined
                  }
                  renderItem={({ item }) => (
                    <RecordRow
                      record={item}
                      config={config}
                      open={open}
                      attachmentsOf={list.getFilteredAttachments}
                    />
                  )}
                />
              )}
            </View>
          </>
        )}
      </PageBody>
      {dialog ? (
        <DetailsDialog
          visible={dialogRecord !== null}
          onClose={() => setDialogRecord(null)}
          title={dialog.title}
          accessibilityLabel={
            dialog.title ?? (dialogRecord ? config.tileLabel(dialogRecord.record) : undefined)
          }
          actions={dialog.closeLabel ? [{ label: dialog.closeLabel }] : []}
          barrierColor={dialog.barrierColor}
          barrierDismissible={dialog.barrierDismissible}
          borderRadius={dialog.borderRadius}
          padding={dialog.padding}
          cardStyle={dialog.cardStyle}
        >
          {dialogRecord ? <dialog.Body record={dialogRecord.record} /> : null}
        </DetailsDialog>
      ) : null}
    </View>
  );
}

export interface RecordRowProps<R> {
  record: R;
  config: RecordListConfig<R>;
  open?: (record: R) => void;
  attachmentsOf(record: R): AttachmentMap[];
}

/**
 * One record's card, drawn from props that stay the same while its record does, so that the
 * list's cell can keep it when the list's window moves.
 */
export function RecordRow<R>({ record, config, open, attachmentsOf }: RecordRowProps<R>) {
  return (
    <RecordCard
      look={config.card}
      label={config.tileLabel(record)}
      labelNamesTile={config.labelNamesTile ?? false}
      onTap={open ? () => open(record) : undefined}
    >
      <config.Tile record={record} attachments={attachmentsOf(record)} />
    </RecordCard>
  );
}

function RecordCard({
  look,
  label,
  labelNamesTile,
  onTap,
  children,
}: {
  look: RecordCardLook | 'bare';
  label: string;
  labelNamesTile: boolean;
  /** None: the card is read out by its label but takes no taps. */
  onTap?: () => void;
  children: React.ReactNode;
}) {
  const style =
    look === 'bare' ? undefined : [styles.card, { margin: look.margin, height: look.height }];
  const inner =
    look === 'bare' ? (
      children
    ) : (
      <View style={[styles.cardInner, { margin: look.innerMargin ?? 0 }]}>{children}</View>
    );
  if (!onTap) {
    return (
      <View accessible accessibilityRole="summary" accessibilityLabel={label} style={style}>
        {inner}
      </View>
    );
  }
  return (
    // Named by what it shows, in the order shown, so that a spoken name finds it.
    <InkwellWidget
      onTap={onTap}
      accessibilityLabel={labelNamesTile ? label : undefined}
      style={style}
    >
      {inner}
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
