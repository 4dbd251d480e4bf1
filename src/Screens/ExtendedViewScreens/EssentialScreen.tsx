import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { RootStackParamList } from '../../routes';
import { FrontOfficeWidget } from '../../widgets/FrontOfficeWidget';
import { RoundImageButton } from '../../widgets/RoundImageButton';
import { useDashboard } from '../DashBoardScreen/dashboard_context';

const PAGE_HEIGHT = 1350;
const PANEL_SHARE = 0.7;

/** The Essentials tab: the front-office pane under the page's header. */
export function EssentialScreen() {
  const { openDrawer } = useDashboard();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { height } = useWindowDimensions();

  return (
    <ScrollView style={styles.scroll}>
      <ImageBackground
        source={require('../../../assets/newbackground/Homepagehomebg.png')}
        resizeMode="cover"
        style={styles.page}
      >
        <View style={styles.header}>
          <RoundImageButton
            image={require('../../../assets/newIcons/drawer.png')}
            size={75}
            padding={1}
            fill="#FFFFFFC6"
            accessibilityLabel="Open drawer"
            onTap={openDrawer}
          />
          <RoundImageButton
            image={require('../../../assets/newIcons/Message.png')}
            size={65}
            padding={1}
            fill="#FFFFFFCA"
            accessibilityLabel="Notifications"
            onTap={() => navigation.push('NotificationScreen')}
          />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Essentials
        </Text>
        <View style={[styles.panel, { height: height * PANEL_SHARE }]}>
          <FrontOfficeWidget />
        </View>
      </ImageBackground>
    </ScrollView>
  );
}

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
