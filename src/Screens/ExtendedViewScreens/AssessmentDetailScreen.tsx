import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import type { RootStackParamList } from '../../routes';
import {
  _calculateScorePercentage,
  clampedShare,
  praiseFor,
  scoreSlices,
} from './assessment_score';
import { DetailCard, DetailTopBar, Gap } from './DetailPage';
import { _launchUrl } from './launch_url';
import { ScorePie } from './ScorePie';

type Props = NativeStackScreenProps<RootStackParamList, 'AssessmentDetailScreen'>;

/** One assessment: its text, the score as a pie and praise for a high score. */
export function AssessmentDetailScreen({ navigation, route }: Props) {
  const { record } = route.params;
  const share = clampedShare(_calculateScorePercentage(record.c));
  const praise = praiseFor(share);
  return (
    <View style={styles.page}>
      <DetailTopBar onBack={() => navigation.goBack()} />
      <DetailCard>
        <Text style={styles.title} accessibilityRole="header">
          {record.t}
        </Text>
        <Gap />
        <Text style={styles.subtitle}>{record.st}</Text>
        <Gap />
        <HtmlRenderer html={record.c} onLinkPress={(url) => void _launchUrl(url)} />
        <Gap />
        <ScorePie
          slices={scoreSlices(share)}
          accessibilityLabel={`Score ${Math.round(share * 10) / 10} %`}
        />
        <Gap />
        {praise !== null ? <Text style={styles.praise}>{praise}</Text> : null}
      </DetailCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  subtitle: { fontSize: 18, color: '#000000' },
  praise: { fontSize: 18, fontWeight: 'bold', color: '#174118', textAlign: 'center' },
});
