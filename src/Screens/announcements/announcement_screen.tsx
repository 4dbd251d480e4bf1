import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import { PageBody } from '../../Common/landmarks';
import { LoadedBody, ModuleTopBar } from '../../Common/ModuleTopBar';
import { usePageReply } from '../../Common/use_page_reply';
import { montserrat } from '../../Resources/fonts';
import type { RootStackParamList } from '../../routes';
import { openPage } from '../../widgets/open_page';
import { listWindow } from '../../Common/record_list/list_window';
import { announcementsReply, type Announcement } from './announcement_records';

export const NO_ANNOUNCEMENTS = 'Sorry, looks no data is available at the moment';
/**
 * One array made at module level, so each render passes usePageReply the same initial value
 * instead of a new array.
 */
const NO_LIST: Announcement[] = [];

function AnnouncementCard({ announcement }: { announcement: Announcement }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const openDetails = () =>
    openPage(navigation, {
      screen: 'AnnouncementDetails',
      params: { date: announcement.date, description: announcement.desc },
    });
  return (
    <Pressable accessibilityRole="button" onPress={openDetails} style={styles.card}>
      {/* A link in the card is no control of its own: a tap on it opens the card, and its
          address is followed on the detail page. */}
      <HtmlRenderer html={announcement.desc} />
      <View style={styles.gap5} />
      {announcement.date === '' ? null : <Text style={styles.date}>{announcement.date}</Text>}
    </Pressable>
  );
}

/** The school's announcements to the parent; a card opens the whole text. */
export function AnnouncementScreen() {
  // fetchAnnouncements: the list and the end of loading land in one redraw.
  const { value: announcements, loading } = usePageReply(announcementsReply, NO_LIST);
  return (
    <View style={styles.page}>
      <ModuleTopBar
        title="Announcements"
        titleSize={24}
        icon={require('../../../assets/images/Announcment.png')}
      />
      <PageBody>
        <LoadedBody
          loading={loading}
          emptyText={announcements.length === 0 ? NO_ANNOUNCEMENTS : null}
          textStyle={styles.empty}
        >
          <FlatList
            {...listWindow()}
            data={announcements}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <AnnouncementCard announcement={item} />}
            contentContainerStyle={styles.list}
          />
        </LoadedBody>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // montserratTextStyle: bold 13-point Montserrat, here in black.
  empty: { ...montserrat(700), fontSize: 13, color: '#000000' },
  list: { padding: 10, gap: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  gap5: { height: 5 },
  date: { fontSize: 12, fontWeight: 'bold', color: '#000000' },
});
