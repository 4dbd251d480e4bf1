/*
 * Draws a row of picture buttons and, below it, the service pane that belongs to the chosen one.
 * The button table pairs a kind with its label, picture and pane component; the screen maps over
 * it for the buttons and looks the current kind up in it for the pane. A press just stores the
 * button's kind, and the redraw that follows moves the ring, the selected state and the pane
 * together, because all three are derived from that one value.
 */
import { useState, type ComponentType } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { InkwellWidget } from '../../Common/InkwellWidget';
import { PageBody, TopBar } from '../../Common/landmarks';
import { Conductandbehaviour } from '../../widgets/ConductandbehaviourWidget';
import { FrontOfficeWidget } from '../../widgets/FrontOfficeWidget';
import { HealthScreen } from '../../widgets/HealthWidget';
import { HubHeader } from '../../widgets/HubHeader';
import { transportwebview as TransportWebview } from '../DashBoardScreen/transportwebview';

/**
 * The kind also serves as React key and as part of the ring's testID, so no two rows of the table
 * may share one.
 */
export type RoutinesPaneKind = 'frontOffice' | 'health' | 'conduct' | 'transport';

interface RoutinesButton {
  kind: RoutinesPaneKind;
  /** What the picture means, for screen readers. */
  label: string;
  picture: ImageSourcePropType;
  /**
   * Rendered with no props but its React key, so a pane has to get what it needs from hooks,
   * context or its own state.
   */
  Pane: ComponentType;
}

/**
 * The order here is the order of the buttons along the row, and the first row doubles as the
 * fallback pane.
 */
export const routinesButtons: readonly RoutinesButton[] = [
  {
    kind: 'frontOffice',
    label: 'Front office',
    picture: require('../../../assets/newIcons/FrontOffice.png'),
    Pane: FrontOfficeWidget,
  },
  {
    kind: 'health',
    label: 'Health',
    picture: require('../../../assets/newIcons/Health.png'),
    Pane: HealthScreen,
  },
  {
    kind: 'conduct',
    label: 'Conduct and behaviour',
    picture: require('../../../assets/newIcons/Conductandbehaviour.png'),
    Pane: Conductandbehaviour,
  },
  {
    kind: 'transport',
    label: 'Transport',
    picture: require('../../../assets/newIcons/TransPort_bottom.png'),
    Pane: TransportWebview,
  },
];

// Dark blue on the page's light picture: the ring of the chosen pane stands out at 3:1 or more.
const CHOSEN_RING = '#193970';

// The navigation bar lies over the bottom of the page area.
const NAV_BAR_CLEARANCE = 76;

/** The Routines tab: four picture buttons choosing the service pane shown below them. */
export function RoutinesScreen() {
  // Held in the screen itself, so a freshly mounted screen starts on the front office again.
  const [current, setCurrent] = useState<RoutinesPaneKind>('frontOffice');
  // For 'transport', `find` returns the fourth row and `Pane` is `TransportWebview`. The fallback
  // satisfies the type of `find`, which may return undefined. The capital letter matters: JSX
  // takes a lower-case name for a built-in element.
  const { Pane } = routinesButtons.find((b) => b.kind === current) ?? routinesButtons[0];

  return (
    <ImageBackground
      source={require('../../../assets/newbackground/Homepagehomebg.png')}
      resizeMode="cover"
      style={styles.page}
    >
      <KeyboardAvoidingView
        style={styles.page}
        // Android resizes the window for the keyboard itself.
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <TopBar>
          <HubHeader
            style={styles.header}
            drawer={{ size: 30, padding: 12, fill: '#F8F8F8C8' }}
            message={{ size: 35, padding: 1, fill: '#FFFFFFCA' }}
          />
        </TopBar>
        <PageBody>
          <Text style={styles.title} accessibilityRole="header">
            Routines
          </Text>
          <View style={styles.buttons}>
            {routinesButtons.map((button) => (
              <InkwellWidget
                key={button.kind}
                accessibilityLabel={button.label}
                accessibilityState={{ selected: button.kind === current }}
                onTap={() => setCurrent(button.kind)}
                style={styles.button}
              >
                {/* The chosen pane's picture sits in a ring, so that the choice shows. */}
                <View
                  style={[styles.ring, button.kind === current ? styles.chosen : null]}
                  testID={`routines-ring-${button.kind}`}
                >
                  <Image source={button.picture} style={styles.picture} />
                </View>
              </InkwellWidget>
            ))}
          </View>
          <View style={styles.panel}>
            {/* Keyed by kind: the same button keeps the pane, another one starts it afresh. */}
            <Pane key={current} />
          </View>
        </PageBody>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

/**
 * The ring keeps its 3-point border when not chosen, merely transparent, so a picture takes 45 + 2
 * × 3 + 2 × 3 = 57 points either way and nothing shifts on a press. In the panel, `overflow:
 * 'hidden'` cuts the pane to the rounded corners, and the bottom padding ends its content above
 * the navigation bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    marginTop: 20,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: 27,
    fontWeight: 'bold',
    color: '#000000',
    marginLeft: 27,
  },
  buttons: { flexDirection: 'row', marginTop: 20, marginBottom: 20 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    borderRadius: 36,
    paddingVertical: 0,
  },
  picture: { width: 45, height: 45 },
  ring: { padding: 3, borderRadius: 30, borderWidth: 3, borderColor: 'transparent' },
  chosen: { borderColor: CHOSEN_RING, backgroundColor: '#FFFFFFB3' },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 50,
    overflow: 'hidden',
    paddingBottom: NAV_BAR_CLEARANCE,
  },
});
