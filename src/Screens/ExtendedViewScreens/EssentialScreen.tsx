/*
 * Draws one tab page as a single tall scroll over a background picture. The header row and title
 * come first, then a translucent panel that holds the front-office widget. The page has a fixed
 * height, while the panel follows the window.
 */
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { PageBody, TopBar } from '../../Common/landmarks';
import { FrontOfficeWidget } from '../../widgets/FrontOfficeWidget';
import { HubHeader } from '../../widgets/HubHeader';

const PAGE_HEIGHT = 1350;
/**
 * Share of the window's height, not of the page's: in a window 800 high the panel is 560 high, and
 * the rest of the 1350 page shows the background.
 */
const PANEL_SHARE = 0.7;

/** The Essentials tab: the front-office pane under the page's header. */
export function EssentialScreen() {
  // The hook renders the screen again when the window changes size, so the panel is measured anew
  // after a rotation.
  const { height } = useWindowDimensions();

  return (
    <ScrollView style={styles.scroll}>
      <ImageBackground
        source={require('../../../assets/newbackground/Homepagehomebg.png')}
        resizeMode="cover"
        style={styles.page}
      >
        <TopBar>
          <HubHeader
            style={styles.header}
            drawer={{ size: 75, padding: 1, fill: '#FFFFFFC6' }}
            message={{ size: 65, padding: 1, fill: '#FFFFFFCA' }}
          />
        </TopBar>
        <PageBody>
          <Text style={styles.title} accessibilityRole="header">
            Essentials
          </Text>
          <View style={[styles.panel, { height: height * PANEL_SHARE }]}>
            <FrontOfficeWidget />
          </View>
        </PageBody>
      </ImageBackground>
    </ScrollView>
  );
}

/**
 * The panel's overflow must stay hidden, or the widget's corners would show outside the rounded
 * top edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { height: PAGE_HEIGHT, paddingHorizontal: 1, paddingBottom: 65, paddingTop: 20 },
  header: {
    height: 75,
    paddingHorizontal: 9,
    paddingTop: 12,
    paddingBottom: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: 27,
    fontWeight: 'bold',
    color: '#000000',
    // 27 from the screen edge, with the page's own 1.
    marginLeft: 26,
    marginBottom: 30,
  },
  panel: {
    backgroundColor: '#FFFFFF43',
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    overflow: 'hidden',
  },
});
