/*
 * Draws the parent's appointments as two tabs of cards, NEW and PAST. A single reply from the
 * portal fills both lists, and one loading flag covers both. While that flag is set the lists draw
 * nothing and a spinner lies over them; afterwards each tab shows either its cards or a line
 * saying there are none. The records arrive with default texts already filled in, so the cards
 * print them without checks of their own.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { ModuleTopBar } from '../../Common/ModuleTopBar';
import { WavyEdgeCircle } from '../../Common/new_app_drawer';
import { TabbedLists, type TabColors } from '../../Common/TabbedLists';
import { usePageReply } from '../../Common/use_page_reply';
import { config } from '../../config';
import { listWindow } from '../../Common/record_list/list_window';
import { ReadableColors } from '../../Resources/readable_colors';
import { NO_APPOINTMENTS, appointmentsReply, type Appointment } from './appointments_records';

/**
 * Both tabs use this text, each judging its own list: with two new and no past appointments, NEW
 * shows two cards and PAST shows this line.
 */
export const NO_APPOINTMENTS_TEXT = "Can't see any appointments";
/**
 * Shared by the picture and the wave, so the texts beside them do not shift when one takes the
 * other's place.
 */
const LOGO_SIZE = 80;
const WAVE_BLUE = '#2196F3';
const TAB_COLORS: TabColors = {
  active: '#193970',
  inactive: ReadableColors.muted,
  indicator: '#193970',
  bar: 'transparent',
};

/** The school's logo from the portal; the wave stands in when there is none or it fails. */
function Logo({ path }: { path: string | null }) {
  // Nothing here clears this flag again, so after a failed load the wave stays for as long as this
  // component is mounted.
  const [failed, setFailed] = useState(false);
  // The null test must come before the address is built, since joining null to a string would give
  // an address ending in "null".
  if (path === null || failed) return <WavyEdgeCircle size={LOGO_SIZE} color={WAVE_BLUE} />;
  // The path is joined to the site address as it stands. No slash is added or removed, so the one
  // between them has to come from either part.
  return (
    <Image
      source={{ uri: config.portalSiteUrl + path }}
      style={styles.logo}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID="school-logo"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * To a screen reader the whole card is one element, read as title, date, place and status in a
 * single label. The status text is worked out once for both that label and the coloured strip, so
 * the two cannot disagree. A status of 1 gives the red strip; 0, the text "1" or a missing status
 * gives the green one.
 */
function AppointmentCard({ appointment }: { appointment: Appointment }) {
  const status = appointment.pending ? 'Appointment Pending' : 'Appointment Completed';
  return (
    <View
      style={styles.card}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={`${appointment.sTitle}, ${appointment.sDate}, ${appointment.scName}, ${status}`}
    >
      <View style={styles.upper}>
        <Logo path={appointment.scLogo} />
        <View style={styles.texts}>
          <Text style={styles.title}>{appointment.sTitle}</Text>
          <Text style={styles.date}>{appointment.sDate}</Text>
          <View style={styles.place}>
            <Image
              source={require('../../../assets/images/ic_location.png')}
              style={styles.pin}
              resizeMode="contain"
            />
            <Text style={styles.placeName}>{appointment.scName}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.strip, appointment.pending ? styles.pending : styles.completed]}>
        <Text style={styles.stripText}>{status}</Text>
      </View>
    </View>
  );
}

/** `_buildAppointmentsList`: one tab's page, blank while the answer is awaited. */
function AppointmentList({ items, loading }: { items: Appointment[]; loading: boolean }) {
  // Tested before the length, because a list that is empty only while the answer is awaited must
  // not claim that there are no appointments.
  if (loading) return null;
  if (items.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.empty}>{NO_APPOINTMENTS_TEXT}</Text>
      </View>
    );
  }
  // Records carry no id, and two of them may both read "No Title" and "No Date", so the position
  // serves as the key that cannot repeat.
  return (
    <FlatList
      {...listWindow()}
      data={items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <AppointmentCard appointment={item} />}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
}

/** The parent's own appointments with the school office, upcoming and past. */
export function AppointmentsScreen() {
  // fetchAppointments: both lists and the end of loading land in one redraw.
  const { value: appointments, loading } = usePageReply(appointmentsReply, NO_APPOINTMENTS);
  // The spinner comes after the tabs in the tree and so is drawn over them, while its
  // pointerEvents setting lets touches through to the tabs beneath.
  return (
    <View style={styles.page}>
      <ModuleTopBar
        title="Appointments"
        titleSize={22}
        icon={require('../../../assets/images/appointment.png')}
      />
      <View style={styles.flex} role="main">
        <TabbedLists
          colors={TAB_COLORS}
          tabs={[
            {
              key: 'new',
              title: 'NEW',
              render: () => (
                <AppointmentList items={appointments.newAppointments} loading={loading} />
              ),
            },
            {
              key: 'past',
              title: 'PAST',
              // A card under PAST can still read "Appointment Pending": the strip follows the
              // record's own status, not the tab that holds it.
              render: () => (
                <AppointmentList items={appointments.pastAppointments} loading={loading} />
              ),
            },
          ]}
        />
        {loading ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator size="large" accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay fills the area below the top bar, not the whole page. The list's flexGrow stretches
 * short content to the full height, and flexShrink on the place name makes a long one wrap instead
 * of running out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { fontSize: 16, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  list: { padding: 10, gap: 10, flexGrow: 1 },
  card: { backgroundColor: '#EEF3FA', borderRadius: 10, overflow: 'hidden' },
  upper: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
  title: { fontSize: 16, color: '#000000' },
  date: { fontSize: 14, fontWeight: '600', color: '#000000' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The picture is a red pin already; a tint would fill its round ground too.
  pin: { height: 15, width: 15 },
  placeName: { fontSize: 14, color: '#000000', flexShrink: 1 },
  strip: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  pending: { backgroundColor: '#F44336' },
  completed: { backgroundColor: '#4CAF50' },
  stripText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
});
