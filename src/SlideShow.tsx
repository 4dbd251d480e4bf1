/*
 * Shows five full-screen pictures one at a time and then hands over to the dashboard. The current
 * index is the one piece of state: it picks the picture, its spoken label, the highlighted dot and
 * whether Previous is offered. The buttons alone change it, and Next on the last picture leaves
 * the screen with the user role that came in through the route.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { InkwellWidget } from './Common/InkwellWidget';
import { ScreenTitle } from './Common/landmarks';
import { AppColors } from './Resources/app_colors';
import type { RootStackParamList } from './routes';
import { slideLabel, slideTexts } from './Resources/slide_texts';

/**
 * The order matters: the same index picks the picture here and its words in `slideTexts`, so the
 * two lists must be changed together. The paths are written out because the bundler resolves
 * `require` from literal strings.
 */
const slideImages: readonly ImageSourcePropType[] = [
  require('../assets/slideshowimages/1.png'),
  require('../assets/slideshowimages/2.png'),
  require('../assets/slideshowimages/3.png'),
  require('../assets/slideshowimages/4.png'),
  require('../assets/slideshowimages/5.png'),
];

const BUTTON_GREEN = '#2E7D32';
const DOT_GREY = '#9E9E9E';

/**
 * The label serves as both the visible text and the accessible name, so the two cannot drift
 * apart.
 */
function SlideButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <InkwellWidget onTap={onTap} accessibilityLabel={label} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </InkwellWidget>
  );
}

/** The welcome pages between password sign-in and the dashboard; they change only on the buttons. */
export function SlideShow() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'SlideShow'>>();
  const { userRole } = useRoute<RouteProp<RootStackParamList, 'SlideShow'>>().params;
  const [currentIndex, setCurrentIndex] = useState(0);
  // Derived from the list, so adding a picture moves the end by itself: five pictures give 4.
  const last = slideImages.length - 1;

  const next = () => {
    // Indexes 0 to 3 step forward; at 4 the screen is replaced, not pushed over, so going back
    // from the dashboard does not return to the slides.
    if (currentIndex < last) setCurrentIndex(currentIndex + 1);
    else navigation.replace('DashboardScreen', { userRole });
  };

  // The picture comes first so that the dots and buttons are drawn over it. The dots are hidden
  // from screen readers on both Android and iOS, since the picture's hint already gives the
  // position. Previous exists only above index 0, which is why its handler needs no lower bound.
  return (
    <View style={styles.page} role="main">
      <ScreenTitle title="Welcome" />
      <Image
        source={slideImages[currentIndex]}
        resizeMode="cover"
        style={styles.image}
        accessible
        accessibilityRole="image"
        // The words the picture shows, from the same lines its drawing takes them from.
        accessibilityLabel={slideLabel(slideTexts[currentIndex])}
        accessibilityHint={`Slide ${currentIndex + 1} of ${slideImages.length}`}
      />
      <View
        style={styles.dots}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {slideImages.map((_, index) => (
          <View
            key={index}
            testID={`slide-dot-${index}`}
            style={[styles.dot, index === currentIndex ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
      {currentIndex > 0 ? (
        <View style={[styles.corner, styles.left]}>
          <SlideButton label="Previous" onTap={() => setCurrentIndex(currentIndex - 1)} />
        </View>
      ) : null}
      <View style={[styles.corner, styles.right]}>
        <SlideButton label="Next" onTap={next} />
      </View>
    </View>
  );
}

/**
 * Each dot's radius is half its width, which makes it round. Dots and buttons share the same
 * distance from the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { marginHorizontal: 2 },
  dotCurrent: { width: 12, height: 12, borderRadius: 6, backgroundColor: AppColors.white },
  dotOther: { width: 8, height: 8, borderRadius: 4, backgroundColor: DOT_GREY },
  corner: { position: 'absolute', bottom: 40 },
  left: { left: 20 },
  right: { right: 20 },
  button: {
    backgroundColor: BUTTON_GREEN,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: AppColors.white, fontFamily: 'jost_bold', fontSize: 14 },
});
