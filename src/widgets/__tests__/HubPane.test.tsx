/*
 * Exercises the three hub panes through their config tables and as rendered screens. The table
 * tests call the sizing, interval and dispatch functions directly with each pane's config, while
 * the rendered ones mount a pane in a real navigator at a chosen window width. Time is faked, so a
 * test moves the entrance forward by hand and then reads a tile's opacity and scale. Each rendered
 * test must go through showPane, which sets the width before the first layout.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../routes';
import { standInScreens } from '../../testing/standInPages';
import { Conductandbehaviour, conductandbehaviourPane } from '../ConductandbehaviourWidget';
import { FrontOfficeWidget, frontOfficePane } from '../FrontOfficeWidget';
import { HealthScreen, healthPane } from '../HealthWidget';
import {
  _calculateCrossAxisCount,
  _calculateFontSize,
  _calculateImageHeight,
  _calculateImageWidth,
  _calculateMainAxisSpacing,
  destinationFor,
  tileInterval,
  type HubPaneConfig,
} from '../hub_pane';

// The mock replaces the whole module, so cssAnimations is undefined and HubPane takes the branch
// with interpolated values, whose numbers tileStyle can read.
jest.mock('../animation_driver', () => ({ useNativeDriver: false }));

// Fake timers keep the entrance animation inside the test's own steps.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A page with a known text, so that arriving on it can be told from staying on the pane.
 */
function LibraryPage() {
  return <Text>library page</Text>;
}

/**
 * Setting the dimensions notifies useWindowDimensions in any mounted component, hence the act
 * around it.
 */
function setScreenWidth(width: number) {
  const size = { width, height: 915, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * The pane is the first screen of the stack and so the one shown at the start. The default width
 * of 412 falls on the narrow side, giving two columns. A press can be followed to the three other
 * routes registered here.
 */
async function showPane(Pane: React.ComponentType, width = 412) {
  setScreenWidth(width);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DashboardScreen" component={Pane} initialParams={{ userRole: '' }} />
        <Stack.Screen name="LibraryWebview" component={LibraryPage} />
        {standInScreens(Stack, ['OPDScreen', 'VaccineScreen'])}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets pending promises and the updates they cause settle before the test
  // looks at the screen.
  await act(async () => {});
}

/** The animated style of the tile that carries `label`. */
function tileStyle(label: string) {
  // The entrance style is not on the button but on the tile around it, so the search climbs to the
  // nearest ancestor with the tile's testID. Flattening then merges the style list into one
  // object.
  let node = screen.getByRole('button', { name: label }).parent;
  while (node && node.props.testID !== 'hub-tile') node = node.parent;
  const style = StyleSheet.flatten(node?.props.style);
  const scale = (style.transform as { scale?: number }[] | undefined)?.[0]?.scale;
  return { opacity: style.opacity, scale };
}

/**
 * Each pane is paired with its name, so that a failing row of a table says which pane it concerns.
 */
const H = ['HealthScreen', healthPane] as const;
const C = ['Conductandbehaviour', conductandbehaviourPane] as const;
const F = ['FrontOfficeWidget', frontOfficePane] as const;
type Pane = readonly [string, HubPaneConfig];
/** A table row: the pane's name and the width first, for the test's title. */
const at = <T,>([name, config]: Pane, width: number, expected: T) =>
  [name, width, expected, config] as const;

describe('hub sizing at the 600-point threshold', () => {
  // 600 itself still counts as narrow and 601 is the first wide width, so the comparison must be
  // strictly greater than 600.
  const columns = [
    at(H, 400, 2),
    at(H, 600, 2),
    at(H, 601, 3),
    at(H, 700, 3),
    at(C, 400, 2),
    at(C, 600, 2),
    at(C, 700, 3),
    at(F, 400, 2),
    at(F, 600, 2),
    at(F, 700, 3),
  ];
  it.each(columns)('%s at %i points: %i columns', (_, width, expected, config) => {
    expect(_calculateCrossAxisCount(config, width)).toBe(expected);
  });

  // The front office packs its narrow rows closer than the other two panes, 20 instead of 30; all
  // three share 32 when wide.
  const rowSpacing = [
    at(H, 400, 30),
    at(H, 600, 30),
    at(H, 700, 32),
    at(C, 400, 30),
    at(C, 600, 30),
    at(C, 700, 32),
    at(F, 400, 20),
    at(F, 600, 20),
    at(F, 700, 32),
  ];
  it.each(rowSpacing)('%s at %i points: rows %i apart', (_, width, expected, config) => {
    expect(_calculateMainAxisSpacing(config, width)).toBe(expected);
  });

  // Width and height are joined into one string so that a single expected value covers both
  // functions.
  const imageSize = [
    at(H, 400, '110x95'),
    at(H, 600, '110x95'),
    at(H, 700, '85x85'),
    at(C, 400, '110x95'),
    at(C, 600, '110x95'),
    at(C, 700, '85x85'),
    at(F, 400, '90x85'),
    at(F, 600, '90x85'),
    at(F, 700, '85x70'),
  ];
  it.each(imageSize)('%s at %i points: pictures %s', (_, width, expected, config) => {
    const size = `${_calculateImageWidth(config, width)}x${_calculateImageHeight(config, width)}`;
    expect(size).toBe(expected);
  });

  // The front office is the one pane whose labels change size with the width, from 12 to 14.
  const labelSize = [
    at(H, 400, 12),
    at(H, 700, 12),
    at(C, 400, 12),
    at(C, 700, 12),
    at(F, 400, 12),
    at(F, 600, 12),
    at(F, 700, 14),
  ];
  it.each(labelSize)('%s at %i points: labels at %i points', (_, width, expected, config) => {
    expect(_calculateFontSize(config, width)).toBe(expected);
  });

  // The row count is tiles divided by columns, rounded up: the front office's eleven tiles make 4
  // rows of three or 6 rows of two, and the health pane's six make 2 or 3.
  it.each([
    ['HealthScreen', 700, 2, 12, '85x85', HealthScreen],
    ['HealthScreen', 400, 3, 12, '110x95', HealthScreen],
    ['Conductandbehaviour', 700, 1, 12, '85x85', Conductandbehaviour],
    ['Conductandbehaviour', 400, 2, 12, '110x95', Conductandbehaviour],
    ['FrontOfficeWidget', 700, 4, 14, '85x70', FrontOfficeWidget],
    ['FrontOfficeWidget', 400, 6, 12, '90x85', FrontOfficeWidget],
  ] as const)(
    '%s drawn at %i points: %i rows, labels at %i, pictures %s',
    async (_, width, rows, fontSize, picture, Pane) => {
      await showPane(Pane, width);
      expect(screen.getAllByTestId('hub-row')).toHaveLength(rows);
      // The pattern matches any text with at least one character, so this also requires that the
      // pane draws no text other than its labels.
      for (const label of screen.getAllByText(/./))
        expect(label).toHaveStyle({ fontSize, color: '#000000' });
      // Splits a size such as '85x70' back into the numbers 85 and 70.
      const [imageWidth, imageHeight] = picture.split('x').map(Number);
      for (const image of screen.getAllByTestId('hub-tile-picture'))
        expect(image).toHaveStyle({ width: imageWidth, height: imageHeight });
    },
  );
});

describe('hub entrance animation', () => {
  // A tile begins at index × 0.1 and ends 0.3 later, capped at 1: tile 8 would end at 1.1 and is
  // cut to 1, and tile 10 is left with no length at all.
  it.each([
    [0, 0, 0.3],
    [3, 0.3, 0.6],
    [8, 0.8, 1],
    [9, 0.9, 1],
    [10, 1, 1],
  ])('tile %i runs from %d to %d of the 1200 ms', (index, begin, end) => {
    const interval = tileInterval(index, frontOfficePane.animation);
    // Compared approximately because 3 × 0.1 is not exactly 0.3 in floating point.
    expect(interval.begin).toBeCloseTo(begin);
    expect(interval.end).toBeCloseTo(end);
  });

  it('fades and grows the tiles one after another; the eleventh shows when the run ends', async () => {
    await showPane(FrontOfficeWidget);
    // Before any time passes, a tile is transparent and at 0.8 of its size.
    expect(tileStyle('Circulars')).toEqual({ opacity: 0, scale: 0.8 });

    await act(async () => jest.advanceTimersByTime(420));
    // About 0.35 of the run: the first is done, the second on its way, the sixth not begun.
    expect(tileStyle('Circulars')).toEqual({ opacity: 1, scale: 1 });
    // The second tile runs from 0.1 to 0.4, so at 0.35 it has covered about 0.83 of its time.
    // Bounds are used instead of an exact value because the easing and the frame timing shape the
    // result.
    const second = tileStyle('News');
    expect(second.opacity).toBeGreaterThan(0.7);
    expect(second.opacity).toBeLessThan(1);
    // Clubs is the sixth tile and begins at 0.5, so at 0.35 it must still show its starting
    // values.
    expect(tileStyle('Clubs')).toEqual({ opacity: 0, scale: 0.8 });
    expect(tileStyle('Purchase History')).toEqual({ opacity: 0, scale: 0.8 });

    // 420 + 800 = 1220 ms, just past the 1200 of the run.
    await act(async () => jest.advanceTimersByTime(800));
    // The text is put on both sides of the comparison so that a failure names its tile.
    for (const { text } of frontOfficePane.tiles)
      expect([text, tileStyle(text)]).toEqual([text, { opacity: 1, scale: 1 }]);
  });

  it('runs again for a new pane', async () => {
    await showPane(HealthScreen);
    // 1300 ms is longer than the run, so the first pane has finished before it is taken away.
    await act(async () => jest.advanceTimersByTime(1300));
    expect(tileStyle('Food allergy').opacity).toBe(1);
    screen.unmount();
    await showPane(HealthScreen);
    // The first tile is the one to check: it is the earliest to appear, so an opacity of 0 shows
    // that the new mount has its own controller, back at the start.
    expect(tileStyle('OPD').opacity).toBe(0);
  });
});

describe('hub dispatch by label', () => {
  // Tile text, picture, and the page the text leads to.
  const tables: [string, HubPaneConfig, [string, string, string][]][] = [
    [
      'HealthScreen',
      healthPane,
      [
        ['OPD', 'assets/newIcons/OPD.png', 'OPDScreen'],
        ['Vaccine', 'assets/newIcons/Vaccine.png', 'VaccineScreen'],
        ['Health issues', 'assets/newIcons/HealthIssues.png', 'HealthIssuesScreen'],
        ['Health checkup', 'assets/images/modules.png', 'HealthCheckup'],
        ['Physical Stats', 'assets/images/physical.png', 'PhysicalStateScreen'],
        ['Food allergy', 'assets/images/foodallergy.png', 'Foodallergy'],
      ],
    ],
    [
      'Conductandbehaviour',
      conductandbehaviourPane,
      [
        ['Incident', 'assets/newIcons/Incident.png', 'IncidentScreen'],
        ['Good News', 'assets/newIcons/GoodNews.png', 'GoodNews'],
        ['Character Traits', 'assets/images/charactertraits.png', 'CharacterTraits'],
      ],
    ],
    [
      'FrontOfficeWidget',
      frontOfficePane,
      [
        ['Circulars', 'assets/newIcons/circulars.png', 'CircularsScreen'],
        ['News', 'assets/finalImages/News.png', 'NewsScreen'],
        ['Teacher Notes', 'assets/finalImages/TeacherNotes.png', 'TeacherNotes'],
        ['Events', 'assets/newIcons/Events.png', 'EventsScreen'],
        ['Newsletter', 'assets/newIcons/NewsLetter.png', 'NewsletterScreen'],
        ['Clubs', 'assets/images/Clubs.png', 'ClubsScreen'],
        ['Announcement', 'assets/images/Announcment.png', 'AnnouncementScreen'],
        ['Appointments', 'assets/images/appointment.png', 'AppointmentsScreen'],
        ['Cafe', 'assets/images/cafenew2.png', 'MenuCafeteriaScreen'],
        ['library', 'assets/images/library.png', 'LibraryWebview'],
        ['Purchase History', 'assets/images/cafeNew.png', 'PurchaseHistory'],
      ],
    ],
  ];

  it.each(tables)('%s: its tiles in order, each opening its page', (_, config, rows) => {
    // Order counts here, and so does length: a tile added to a pane without a row in the table
    // fails the test.
    expect(config.tiles.map((t) => [t.text, t.imagePath])).toEqual(rows.map(([t, p]) => [t, p]));
    for (const [text, , opens] of rows)
      expect([text, destinationFor(config.dispatch, text)?.opens]).toEqual([text, opens]);
  });

  // Two panes send an unmatched label to their otherwise page; the front office has none, so its
  // lookup must yield no destination.
  it.each([
    ['HealthScreen', 'OPDScreen', healthPane],
    ['Conductandbehaviour', 'IncidentScreen', conductandbehaviourPane],
    ['FrontOfficeWidget', 'nothing', frontOfficePane],
  ])('%s: an unknown label leads to %s', (_, opens, config) => {
    // 'nothing' is a word for the test's title and stands for an undefined result.
    const expected = opens === 'nothing' ? undefined : opens;
    // Labels are compared exactly, capitals included.
    expect(destinationFor(config.dispatch, 'Timetable')?.opens).toBe(expected);
    // 'Library' differs from the front office's 'library' by its capital alone and must still
    // count as unknown.
    expect(destinationFor(config.dispatch, 'Library')?.opens).toBe(expected);
  });

  it('opens each registered page under its own name', () => {
    for (const config of [healthPane, conductandbehaviourPane, frontOfficePane]) {
      // The fallback is checked along with the labelled entries. It is null for the front office,
      // which is why the loop below skips entries without a target.
      const destinations = [...config.dispatch.byLabel, config.dispatch.otherwise];
      for (const d of destinations) if (d?.target) expect(d.target.screen).toBe(d.opens);
    }
    expect(destinationFor(frontOfficePane.dispatch, 'library')?.target).toEqual({
      screen: 'LibraryWebview',
    });
  });

  it('pushes the library page from the front-office pane', async () => {
    await showPane(FrontOfficeWidget);
    // The entrance has not moved yet, so the tile is pressed while still transparent: presses do
    // not wait for the animation.
    fireEvent.press(screen.getByRole('button', { name: 'library' }));
    expect(await screen.findByText('library page')).toBeTruthy();
  });

  // The two tiles cover both ways through the dispatch: OPD has no label and takes the fallback,
  // while Vaccine is found in byLabel.
  it.each([
    ['OPD', 'OPDScreen page'],
    ['Vaccine', 'VaccineScreen page'],
  ])("pushes the page of the health pane's %s tile", async (label, page) => {
    await showPane(HealthScreen);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The page is looked up by its header, and the find query waits until the pushed screen is
    // drawn.
    expect(await screen.findByRole('header', { name: page })).toBeTruthy();
  });
});
