import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { config } from '../../config';
import { log } from '../../log';
import { PdfPages } from '../../platform/PdfPages';
import { WebView } from '../../platform/WebView';
import type { RootStackParamList } from '../../routes';
import { AttachmentBar } from './PdfViewer';

type Props = NativeStackScreenProps<RootStackParamList, 'DocumentViewer'>;

/** A portal path made absolute; a full portal address is kept as it is. */
export function documentAddress(url: string): string {
  return url.startsWith(config.portalSiteUrl) ? url : config.portalSiteUrl + url;
}

/** Any attachment: "pdf" (exactly) page by page, every other type as the portal renders it. */
export function DocumentViewer({ navigation, route }: Props) {
  const address = documentAddress(route.params.url);
  return (
    <View style={styles.page}>
      <AttachmentBar onBack={() => navigation.goBack()} />
      {route.params.fileType === 'pdf' ? (
        <PagedPdf uri={address} />
      ) : (
        <WebView
          uri={address}
          accessibilityLabel="Attachment"
          style={styles.body}
          onLoad={() => log(`Document loaded: ${address}`)}
          onError={(details) => log(`Error loading document: ${details}`)}
        />
      )}
    </View>
  );
}

type Loading =
  { kind: 'loading' } | { kind: 'loaded'; pageCount: number } | { kind: 'failed'; error: string };

function PagedPdf({ uri }: { uri: string }) {
  const [state, setState] = useState<Loading>({ kind: 'loading' });
  const [page, setPage] = useState(1);
  const [picking, setPicking] = useState(false);

  if (state.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Error loading PDF: ${state.error}`}</Text>
      </View>
    );
  }
  const pageCount = state.kind === 'loaded' ? state.pageCount : 0;
  const go = (to: number) => setPage(Math.min(Math.max(1, to), pageCount));
  return (
    <View style={styles.body}>
      <PdfPages
        uri={uri}
        page={page}
        style={styles.body}
        onLoad={(count) => setState({ kind: 'loaded', pageCount: count })}
        onError={(error) => {
          log(`PDF Loading Error: ${error}`);
          setState({ kind: 'failed', error });
        }}
        onPageChanged={setPage}
      />
      {state.kind === 'loading' ? (
        <View style={[styles.cover, styles.centre]}>
          <ActivityIndicator size="large" color="#2196F3" accessibilityLabel="Loading" />
        </View>
      ) : (
        <View style={styles.indicator} accessibilityLabel={`Page ${page} of ${pageCount}`}>
          <Text style={styles.indicatorText}>{`${page}/${pageCount}`}</Text>
        </View>
      )}
      {pageCount > 1 ? (
        <View style={styles.controls}>
          <ToolTipButton tip="First" path={FIRST} disabled={page <= 1} onPress={() => go(1)} />
          <ToolTipButton
            tip="Previous"
            path={PREVIOUS}
            disabled={page <= 1}
            onPress={() => go(page - 1)}
          />
          <ToolTipButton tip="Jump" path={JUMP} onPress={() => setPicking(true)} />
          <ToolTipButton
            tip="Next"
            path={NEXT}
            disabled={page >= pageCount}
            onPress={() => go(page + 1)}
          />
          <ToolTipButton
            tip="Last"
            path={LAST}
            disabled={page >= pageCount}
            onPress={() => go(pageCount)}
          />
        </View>
      ) : null}
      <PagePicker
        visible={picking}
        pageCount={pageCount}
        current={page}
        onPick={(picked) => {
          setPicking(false);
          go(picked);
        }}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
}

const FIRST = 'M6 5 V19 M18 5 L9 12 L18 19 Z';
const PREVIOUS = 'M16 5 L7 12 L16 19 Z';
const JUMP = 'M4 6 H20 M4 12 H20 M4 18 H20';
const NEXT = 'M8 5 L17 12 L8 19 Z';
const LAST = 'M18 5 V19 M6 5 L15 12 L6 19 Z';

/** An icon button whose tool tip shows on a long press, or while the pointer rests on it. */
function ToolTipButton({
  tip,
  path,
  disabled = false,
  onPress,
}: {
  tip: string;
  path: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const [showTip, setShowTip] = useState(false);
  const colour = disabled ? '#9E9E9E' : '#000000';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tip}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={() => setShowTip(true)}
      onPressOut={() => setShowTip(false)}
      onHoverIn={() => setShowTip(true)}
      onHoverOut={() => setShowTip(false)}
      style={styles.control}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={path}
          stroke={colour}
          fill={colour}
          strokeWidth={2}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </Svg>
      {showTip ? (
        <View style={styles.tip} pointerEvents="none">
          <Text style={styles.tipText}>{tip}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** "Pick a page": every page number; a tap goes there. */
function PagePicker({
  visible,
  pageCount,
  current,
  onPick,
  onCancel,
}: {
  visible: boolean;
  pageCount: number;
  current: number;
  onPick: (page: number) => void;
  onCancel: () => void;
}) {
  const pages = Array.from({ length: pageCount }, (_, i) => i + 1);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.pickerLayer}>
        <Pressable
          accessible={false}
          testID="picker-barrier"
          style={styles.barrier}
          onPress={onCancel}
        />
        <View style={styles.picker} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.pickerTitle}>
            Pick a page
          </Text>
          <ScrollView style={styles.pickerList}>
            {pages.map((page) => (
              <Pressable
                key={page}
                accessibilityRole="button"
                accessibilityLabel={`Page ${page}`}
                accessibilityState={{ selected: page === current }}
                onPress={() => onPick(page)}
                style={styles.pickerRow}
              >
                <Text style={[styles.pickerText, page === current && styles.pickerCurrent]}>
                  {String(page)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
  },
  error: { fontSize: 14, color: '#000000', textAlign: 'center' },
  indicator: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  indicatorText: { color: '#FFFFFF', fontSize: 14 },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: 56,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#BDBDBD',
  },
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tip: {
    position: 'absolute',
    bottom: 52,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
  },
  tipText: { color: '#FFFFFF', fontSize: 12 },
  pickerLayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  picker: {
    width: '70%',
    maxWidth: 320,
    maxHeight: '70%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingBottom: 8,
    elevation: 24,
  },
  pickerTitle: { fontSize: 20, color: '#000000', paddingHorizontal: 24, marginBottom: 12 },
  pickerList: { flexGrow: 0 },
  pickerRow: { paddingVertical: 10, alignItems: 'center' },
  pickerText: { fontSize: 18, color: '#616161' },
  pickerCurrent: { color: '#1976D2', fontWeight: 'bold' },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#1976D2' },
});
