import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../routes';
import { NoteDetailPage } from './NoteDetailPage';
import { teacherNoteBody } from './teacher_notes_content';

type Props = NativeStackScreenProps<RootStackParamList, 'TeacherNotesDetailScreen'>;

/** One teacher note; its video links become links that open outside the app. */
export function TeacherNotesDetailScreen({ navigation, route }: Props) {
  const { record } = route.params;
  return (
    <NoteDetailPage
      record={record}
      body={teacherNoteBody(record.c)}
      onBack={() => navigation.goBack()}
    />
  );
}
