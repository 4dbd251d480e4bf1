import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../routes';
import {
  _calculateScorePercentage,
  clampedShare,
  praiseFor,
  scoreSlices,
} from './assessment_score';
import { Gap } from './DetailPage';
import { NoteDetailPage } from './NoteDetailPage';
import { ScorePie } from './ScorePie';

type Props = NativeStackScreenProps<RootStackParamList, 'AssessmentDetailScreen'>;

/** One assessment: its text, the score as a pie and praise for a high score. */
export function AssessmentDetailScreen({ navigation, route }: Props) {
  const { record } = route.params;
  const percentage = _calculateScorePercentage(record.c);
  // The pie can draw only 0 to 100 %; the praise follows its rule on the percentage itself.
  const share = clampedShare(percentage);
  const praise = praiseFor(percentage);
  return (
    <NoteDetailPage record={record} body={record.c} onBack={() => navigation.goBack()}>
      <ScorePie
        slices={scoreSlices(share)}
        accessibilityLabel={`Score ${Math.round(share * 10) / 10} %`}
      />
      <Gap />
      {praise !== null ? <Text style={styles.praise}>{praise}</Text> : null}
    </NoteDetailPage>
  );
}

const styles = StyleSheet.create({
  praise: { fontSize: 18, fontWeight: 'bold', color: '#174118', textAlign: 'center' },
});
