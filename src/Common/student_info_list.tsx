import React, { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { config } from '../config';
import { logError } from '../log';
import { TokenManager, type Student } from '../Screens/DashBoardScreen/token_provider';
import { InkwellWidget } from './InkwellWidget';

export interface StudentInfoListProps {
  /** Called with the selected student's stored (base64) id. */
  onStudentSelected: (id: string) => void;
}

/**
 * Where a student's photo is. Each part is written as one path segment: the ids are the
 * portal's and base64 may hold "/", which must not add a segment.
 */
export function studentPhotoUrl(student: Pick<Student, 'sId' | 'id'>): string {
  return `${config.portalSiteUrl}api/student/image/${encodeURIComponent(student.sId)}/${encodeURIComponent(student.id)}`;
}

/** Halves go away from zero, as the selector's index rule asks. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The student at the strip's scroll offset, counted in screen widths; null outside the list. */
export function studentIndexAt(offset: number, screenWidth: number, count: number): number | null {
  if (screenWidth <= 0) return null;
  const index = roundHalfAwayFromZero(offset / screenWidth);
  return index >= 0 && index < count ? index : null;
}

/**
 * The strip of the parent's children at the top of every student-scoped screen. It reports
 * the first child once loaded, then every child tapped or scrolled to; it keeps no selection.
 * It draws again only when its callback changes, not each time the page's list does.
 */
export const StudentInfoList = memo(function StudentInfoList({
  onStudentSelected,
}: StudentInfoListProps) {
  const [students, setStudents] = useState<Student[] | null>(null);
  const { width } = useWindowDimensions();
  // The host's callback may change at every redraw; the load reports through the newest one.
  const report = useRef(onStudentSelected);
  useEffect(() => {
    report.current = onStudentSelected;
  });

  useEffect(() => {
    let shown = true;
    new TokenManager()
      .getStudents()
      .then((list) => {
        if (!shown) return;
        setStudents(list);
        if (list.length > 0) report.current(list[0].id);
      })
      .catch((error: unknown) => logError('Error fetching students: ', error));
    return () => {
      shown = false;
    };
  }, [report]);

  if (students === null) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading students" />
      </View>
    );
  }
  if (students.length === 0) {
    return (
      <View style={styles.centred}>
        <Text>No students available</Text>
      </View>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = studentIndexAt(event.nativeEvent.contentOffset.x, width, students.length);
    if (index !== null) onStudentSelected(students[index].id);
  };

  return (
    <ScrollView
      horizontal
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      accessibilityLabel="Students"
    >
      {students.map((student, index) => (
        <StudentCard
          key={`${index}-${student.id}`}
          student={student}
          onTap={() => onStudentSelected(student.id)}
        />
      ))}
    </ScrollView>
  );
});

function StudentCard({ student, onTap }: { student: Student; onTap: () => void }) {
  return (
    // Named by what it shows, the child's name first, so that a spoken name finds it.
    <InkwellWidget onTap={onTap} style={styles.card}>
      <Image
        source={{ uri: studentPhotoUrl(student) }}
        style={styles.photo}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {student.fullName}
        </Text>
        <Text style={styles.nowIn} numberOfLines={1} ellipsizeMode="tail">
          {student.nowIn}
        </Text>
        <View style={styles.active}>
          <Text style={styles.activeText}>ACTIVE</Text>
        </View>
      </View>
    </InkwellWidget>
  );
}

const PURPLE = '#572B4F';

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  strip: { height: 130, flexGrow: 0 },
  card: {
    width: 360,
    margin: 10,
    paddingHorizontal: 8,
    paddingVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    boxShadow: '0px 3px 5px 2px rgba(158, 158, 158, 0.5)',
  },
  photo: { width: 90, height: 90, borderRadius: 30 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: 'bold', color: PURPLE },
  nowIn: { fontSize: 18, fontWeight: '500', color: PURPLE },
  active: {
    alignSelf: 'flex-end',
    marginTop: 5,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
  },
  activeText: { fontSize: 9, fontWeight: 'bold', color: '#000000' },
});
