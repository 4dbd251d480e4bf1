import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InlineHtmlView } from '../../Common/html/InlineHtmlView';
import type { RootStackParamList } from '../../routes';
import { ScreenTitle } from '../../Common/landmarks';
import { DetailTopBar } from './DetailPage';
import { BOOTSTRAP_CSS, cleanHtmlContent, RESULT_SHELL } from './results_page';

/**
 * The sanitiser takes the shell's head out, so the view links the pinned sheet itself and
 * writes the shell's language and viewport.
 */
const RESULT_STYLE_SHEETS = [BOOTSTRAP_CSS];

type Props = NativeStackScreenProps<RootStackParamList, 'ResultsDetailScreen'>;

/**
 * One result as its report page. The page is the portal's HTML, so it is shown without
 * script; a tapped link leaves through the URL launcher's check.
 */
export function ResultsDetailScreen({ navigation, route }: Props) {
  const { record } = route.params;
  const page = useMemo(() => cleanHtmlContent(record.content), [record.content]);
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.page}>
      <DetailTopBar low onBack={() => navigation.goBack()} />
      <View style={styles.panel} role="main">
        <ScreenTitle title={record.title || 'Result'} />
        <View
          style={styles.clip}
          testID="result-page"
          onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
        >
          {height > 0 ? (
            <InlineHtmlView
              html={page}
              height={height}
              styleSheets={RESULT_STYLE_SHEETS}
              shell={RESULT_SHELL}
              accessibilityLabel={record.title || 'Result'}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  panel: {
    flex: 1,
    margin: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 26,
    boxShadow: '0px 2px 6px 2px rgba(0, 0, 0, 0.1)',
  },
  clip: { flex: 1, borderRadius: 16, overflow: 'hidden' },
});
