import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import type { RootStackParamList } from '../../routes';
import { DetailCard, DetailTopBar, Gap } from './DetailPage';
import { _launchUrl } from './launch_url';
import { teacherNoteBody } from './teacher_notes_content';

type Props = NativeStackScreenProps<RootStackParamList, 'TeacherNotesDetailScreen'>;

/** One teacher note; its video links become links that open outside the app. */
export function TeacherNotesDetailScreen({ navigation, route }: Props) {
  const { record } = route.params;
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
        <HtmlRenderer
          html={teacherNoteBody(record.c)}
          onLinkPress={(url) => void _launchUrl(url)}
        />
        <Gap />
      </DetailCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  subtitle: { fontSize: 18, color: '#000000' },
});
