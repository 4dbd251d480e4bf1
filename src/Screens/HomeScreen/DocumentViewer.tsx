/*
 * Shows one attachment on a full page under the shared "Attachment" bar. The route's address is
 * made absolute first; a PDF then goes to a page-by-page viewer, and anything else to a web view.
 * In the PDF viewer a reducer holds the current page and load state: buttons, the page picker and
 * the native viewer all dispatch moves to it, and the page it settles on is handed back to the
 * viewer as a prop. A load failure replaces the whole viewer with its error text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PageBody } from '../../Common/landmarks';
import { startDownload } from '../../Common/portal_page/download_file';
import { config } from '../../config';
import { log } from '../../log';
import { PdfPages } from '../../platform/PdfPages';
import { WebView } from '../../platform/WebView';
import type { RootStackParamList } from '../../routes';
import { PagePicker } from './PagePicker';
import { initialPdfPager, pagerControls, pdfPager, type PdfPagerMove } from './pdf_pager';
import { AttachmentBar } from './PdfViewer';

type Props = NativeStackScreenProps<RootStackParamList, 'DocumentViewer'>;

/** A portal path made absolute; a full portal address is kept as it is. */
export function documentAddress(url: string): string {
  // The two parts are joined as they stand, with no slash added, so one of them has to bring it.
  return url.startsWith(config.portalSiteUrl) ? url : config.portalSiteUrl + url;
}

/** Any attachment: "pdf" (exactly) page by page, every other type as the portal renders it. */
export function DocumentViewer({ navigation, route }: Props) {
  // Worked out once, so both viewers and the log lines name the same absolute address.
  const address = documentAddress(route.params.url);
  return (
    <View style={styles.page}>
      <AttachmentBar onBack={() => navigation.goBack()} />
      <PageBody>
        {route.params.fileType === 'pdf' ? (
          <PagedPdf uri={address} />
        ) : (
          <WebView
            uri={address}
            accessibilityLabel="Attachment"
            style={styles.body}
            onLoad={() => log(`Document loaded: ${address}`)}
            onError={(details) => log(`Error loading document: ${details}`)}
            onDownload={startDownload}
          />
        )}
      </PageBody>
    </View>
  );
}

/**
 * Order matters: the first two entries are drawn left of the Jump button and the rest right of it.
 * `back` picks which of the pager's two flags disables the button, and `tip` doubles as the React
 * key, so it must stay unique.
 */
const CONTROLS: readonly { tip: string; path: string; move: PdfPagerMove; back: boolean }[] = [
  { tip: 'First', path: 'M6 5 V19 M18 5 L9 12 L18 19 Z', move: 'first', back: true },
  { tip: 'Previous', path: 'M16 5 L7 12 L16 19 Z', move: 'previous', back: true },
  { tip: 'Next', path: 'M8 5 L17 12 L8 19 Z', move: 'next', back: false },
  { tip: 'Last', path: 'M18 5 V19 M6 5 L15 12 L6 19 Z', move: 'last', back: false },
];
/**
 * Three level strokes at heights 6, 12 and 18 of the 24-unit icon box; they enclose no area, so
 * only the stroke shows.
 */
const JUMP = 'M4 6 H20 M4 12 H20 M4 18 H20';

function PagedPdf({ uri }: { uri: string }) {
  const [state, dispatch] = useReducer(pdfPager, initialPdfPager);
  const [picking, setPicking] = useState(false);

  // Returning here unmounts the PDF view along with the buttons and picker, so nothing is left to
  // dispatch and the error stays. The hooks above must run first, since React needs the same hooks
  // on every render.
  if (state.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Error loading PDF: ${state.error}`}</Text>
      </View>
    );
  }
  // Until the document has loaded the count is 0, which gives the picker below an empty list.
  const pageCount = state.kind === 'loaded' ? state.pageCount : 0;
  const controls = pagerControls(state);
  // Each button sends a named move rather than a page number; the reducer works out the target
  // page from its own state.
  const button = ({ tip, path, move, back }: (typeof CONTROLS)[number]) => (
    <ToolTipButton
      key={tip}
      tip={tip}
      path={path}
      disabled={back ? !controls.back : !controls.forward}
      onPress={() => dispatch({ type: 'go', to: move })}
    />
  );
  // The PDF view stays mounted beneath the loading cover, because its own callbacks are what end
  // the loading state.
  return (
    <View style={styles.body}>
      <PdfPages
        uri={uri}
        page={state.page}
        style={styles.body}
        onLoad={(count) => dispatch({ type: 'loaded', pageCount: count })}
        onError={(error) => {
          log(`PDF Loading Error: ${error}`);
          // The next render takes the early return above and shows this error in place of the
          // pages.
          dispatch({ type: 'failed', error });
        }}
        onPageChanged={(page) => dispatch({ type: 'shown', page })}
      />
      {state.kind === 'loading' ? (
        <View style={[styles.cover, styles.centre]}>
          <ActivityIndicator size="large" color="#2196F3" accessibilityLabel="Loading" />
        </View>
      ) : (
        <View style={styles.indicator} accessibilityLabel={`Page ${state.page} of ${pageCount}`}>
          <Text style={styles.indicatorText}>{`${state.page}/${pageCount}`}</Text>
        </View>
      )}
      {controls.shown ? (
        <View style={styles.controls}>
          {CONTROLS.slice(0, 2).map(button)}
          <ToolTipButton tip="Jump" path={JUMP} onPress={() => setPicking(true)} />
          {CONTROLS.slice(2).map(button)}
        </View>
      ) : null}
      <PagePicker
        visible={picking}
        pageCount={pageCount}
        current={state.page}
        onPick={(picked) => {
          // The picker does not hide itself after a tap, so it is closed here before the pager is
          // sent to the chosen page number.
          setPicking(false);
          dispatch({ type: 'go', to: picked });
        }}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
}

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
  // Set by a long press or a resting pointer and cleared by release or leaving. Since a long-press
  // handler is given, holding the button shows the tip without also running `onPress`.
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

/**
 * `cover` is opaque and fills the viewer, hiding a half-loaded page. `tip` starts 52 above the
 * bottom of a 48-high button, which leaves a gap of 4 between them.
 */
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
});
