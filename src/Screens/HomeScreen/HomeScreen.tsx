/*
 * Draws the dashboard's Home tab and loads its timeline. On mounting, the page fetches the posts
 * once, turns them into rows, notes the arrival time and passes the failure result to the notice
 * hook. Tiles and timeline entries both open through the same page opener, each giving it a target
 * of its own. The top bar is exported separately and takes the drawer action from the dashboard
 * context.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { InkwellWidget } from '../../Common/InkwellWidget';
import { PageBody, TopBar } from '../../Common/landmarks';
import type { RootStackParamList } from '../../routes';
import { openPage } from '../../widgets/open_page';
import { useDashboard } from '../../widgets/dashboard_context';
import { useLoadFailureNotice } from '../../Common/load_failure';
import { fetchAPIData } from './fetch_timeline';
import { ModuleCard } from './ModuleCard';
import { Timeline } from './Timeline';
import { TimelineRows } from './timeline_format';
import { destinationOf, entryRoute } from './timelineTargets';

export interface HomeTopBarProps {
  /**
   * The page's name for assistive technology; given, the logo carries it as the page heading,
   * since the page shows no title of its own.
   */
  pageTitle?: string;
}

/**
 * Without a title the logo is announced as an image under its own label; with "Home" it is
 * announced as a header named "Home". Tapping the notifications button pushes a new screen on the
 * stack.
 */
export function HomeTopBar({ pageTitle }: HomeTopBarProps) {
  const { openDrawer } = useDashboard();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.bar}>
      <InkwellWidget accessibilityLabel="Open drawer" onTap={openDrawer}>
        <Image source={require('../../../assets/newIcons/drawer.png')} style={styles.button} />
      </InkwellWidget>
      <Image
        source={require('../../../assets/images/zeqIcon.png')}
        style={styles.logo}
        accessible
        accessibilityRole={pageTitle === undefined ? 'image' : 'header'}
        accessibilityLabel={pageTitle ?? 'TessaroLive logo'}
      />
      <InkwellWidget
        accessibilityLabel="Notifications"
        onTap={() => navigation.push('NotificationScreen')}
      >
        <Image source={require('../../../assets/newIcons/Message.png')} style={styles.button} />
      </InkwellWidget>
    </View>
  );
}

/**
 * Marked as level 2 because the page's main heading is the logo in the top bar.
 */
function TimelineHeading() {
  return (
    <View style={styles.heading}>
      <Image source={require('../../../assets/newIcons/Timeline.png')} style={styles.headingIcon} />
      <View style={styles.headingSpace} />
      <Text style={styles.headingText} accessibilityRole="header" aria-level={2}>
        Timeline
      </Text>
    </View>
  );
}

/**
 * Kept outside the component so that the timeline gets the same function on every render. A post
 * whose `mod` has no destination is reported as not opening a page.
 */
const opensPage = (mod: string) => destinationOf(mod) !== null;
/**
 * One shared empty value serves as the starting state, so no new rows object is built on each
 * render.
 */
const NO_ROWS = new TimelineRows([]);

/** The dashboard's Home tab: top bar, module tiles and the timeline of recent posts. */
export function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // When the posts arrived; null while they are being fetched.
  const [loadedAt, setLoadedAt] = useState<number | null>(null);
  const [timeline, setTimeline] = useState(NO_ROWS);
  const notice = useLoadFailureNotice();

  // The effect depends on `notice`: were that function to change between renders, the posts would
  // be fetched again.
  useEffect(() => {
    // Belongs to this run of the effect alone, so a cleanup silences its own fetch and not a later
    // one.
    let shown = true;
    void fetchAPIData().then(({ posts, failed }) => {
      // A reply after the page has gone changes nothing.
      if (!shown) return;
      // Rows go in before the time, so the timeline is never told that loading is over while it
      // still holds the empty rows.
      setTimeline(new TimelineRows(posts));
      setLoadedAt(Date.now());
      // Called after every reply, successful or not; the flag tells the notice which it was.
      notice(failed);
    });
    // The request itself is not cancelled; only its result is dropped.
    return () => {
      shown = false;
    };
  }, [notice]);

  return (
    <View style={styles.page}>
      <TopBar>
        <View style={styles.gap} />
        <HomeTopBar pageTitle="Home" />
      </TopBar>
      <PageBody>
        <ModuleCard onTile={(tile) => openPage(navigation, tile.target)} />
        <TimelineHeading />
        <Timeline
          rows={timeline}
          loadedAt={loadedAt}
          opens={opensPage}
          onOpen={(post) => openPage(navigation, entryRoute(post))}
        />
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 8, paddingBottom: 70 },
  gap: { height: 20 },
  bar: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { width: 40, height: 40 },
  logo: { width: 60, height: 60 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingIcon: { width: 60, height: 60 },
  headingSpace: { width: 8 },
  headingText: { fontSize: 23, fontWeight: '700', color: '#000000' },
});
