import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useExpansion, type ExpansionRule, type ExpansionState } from './expansion';
import { InkwellWidget } from './InkwellWidget';
import { listWindow } from './record_list/list_window';

export interface ExpandableCard {
  /** Stable across redraws: the list's key for the card. */
  key: string;
  /** The group this card opens and closes with; its own position when absent. */
  group?: number;
  /** Its words name the card's button. */
  heading: ReactNode;
  /** Drawn under the heading only while the card's group is open. */
  details(): ReactNode;
}

export interface ExpandableCardListProps {
  cards: readonly ExpandableCard[];
  rule: ExpansionRule;
  /** What a tap opens and closes on: the whole card, its open part included, or its heading. */
  tapArea: 'card' | 'heading';
  cardStyle?: StyleProp<ViewStyle>;
  /** Drawn above the cards, scrolling with them. */
  header?: ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
  /** The screen's own `useExpansion(rule)`, for an expansion that outlives the list. */
  state?: ExpansionState;
  /** An arrow at the heading's right that turns as the card opens. */
  chevron?: boolean;
}

/**
 * A scrolling list of cards that open to show their details, one group at a time or each on
 * its own. The tap target is a button named by the card's label that says whether it is open.
 */
export function ExpandableCardList({
  cards,
  rule,
  tapArea,
  cardStyle,
  header,
  contentStyle,
  state,
  chevron = false,
}: ExpandableCardListProps) {
  const own = useExpansion(rule);
  const { expansion, tap, isOpen } = state ?? own;
  return (
    <FlatList
      {...listWindow()}
      data={cards}
      extraData={expansion}
      keyExtractor={(card) => card.key}
      ListHeaderComponent={header}
      contentContainerStyle={contentStyle}
      renderItem={({ item, index }) => {
        const group = item.group ?? index;
        return (
          <ExpandableRow
            card={item}
            group={group}
            open={isOpen(group)}
            tap={tap}
            tapArea={tapArea}
            cardStyle={cardStyle}
            chevron={chevron}
          />
        );
      }}
    />
  );
}

interface ExpandableRowProps {
  card: ExpandableCard;
  group: number;
  open: boolean;
  tap(group: number): void;
  tapArea: ExpandableCardListProps['tapArea'];
  cardStyle?: StyleProp<ViewStyle>;
  chevron: boolean;
}

/**
 * One card, drawn from props that change only when it opens or closes, so that the list's cell
 * keeps it when another card does.
 */
function ExpandableRow({
  card,
  group,
  open,
  tap,
  tapArea,
  cardStyle,
  chevron,
}: ExpandableRowProps) {
  const onTap = () => tap(group);
  // The heading's own words name the button.
  const a11y = { accessibilityState: { expanded: open } };
  const heading = chevron ? (
    <View style={styles.row}>
      <View style={styles.flex}>{card.heading}</View>
      {/* The state is read from the button; the arrow only draws it. */}
      <Text style={styles.chevron} aria-hidden>
        {open ? '\u25B4' : '\u25BE'}
      </Text>
    </View>
  ) : (
    card.heading
  );
  if (tapArea === 'card') {
    // The heading is the button, named by what it shows; the details below it are read as
    // they are, and a tap on them closes the card as a tap on the heading does.
    return (
      <View style={cardStyle}>
        <InkwellWidget onTap={onTap} {...a11y}>
          {heading}
        </InkwellWidget>
        {open ? (
          <Pressable accessible={false} focusable={false} onPress={onTap}>
            {card.details()}
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View style={cardStyle}>
      <InkwellWidget onTap={onTap} style={styles.heading} {...a11y}>
        {heading}
      </InkwellWidget>
      {open ? card.details() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  chevron: { fontSize: 18, color: '#424242', marginLeft: 8 },
});
