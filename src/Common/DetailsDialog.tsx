import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ReadableColors } from '../Resources/readable_colors';

export interface DetailsDialogAction {
  label: string;
  /** Runs after the dialog has asked to close; most actions only close it. */
  onPress?: () => void;
}

export interface DetailsDialogLook {
  /** Colour laid over the page behind the card; "transparent" leaves the page as it is. */
  barrierColor?: string;
  /** Whether a tap beside the card (and the back button) closes the dialog. */
  barrierDismissible?: boolean;
  borderRadius?: number;
  padding?: number;
  cardStyle?: StyleProp<ViewStyle>;
}

export interface DetailsDialogProps extends DetailsDialogLook {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** What a screen reader calls the dialog; its title unless given. */
  accessibilityLabel?: string;
  /** Buttons under the content, right-aligned as in an alert; none for a bare card. */
  actions?: readonly DetailsDialogAction[];
  children?: ReactNode;
}

/** A white card over the page showing one record's details, with optional title and buttons. */
export function DetailsDialog({
  visible,
  onClose,
  title,
  accessibilityLabel = title,
  actions = [],
  children,
  barrierColor = 'rgba(0, 0, 0, 0.54)',
  barrierDismissible = true,
  borderRadius = 20,
  padding = 24,
  cardStyle,
}: DetailsDialogProps) {
  const requestClose = () => {
    if (barrierDismissible) onClose();
  };
  return (
    <Modal
      aria-label={accessibilityLabel}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={requestClose}
    >
      <View style={styles.layer}>
        <Pressable
          testID="details-dialog-barrier"
          accessible={false}
          // A tap beside the card; no stop of the tab order, since Escape does the same.
          focusable={false}
          style={[styles.barrier, { backgroundColor: barrierColor }]}
          onPress={requestClose}
        />
        <View
          accessibilityViewIsModal
          accessibilityRole="none"
          style={[styles.card, { borderRadius, padding }, cardStyle]}
        >
          {title !== undefined ? (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
          <View style={styles.column}>{children}</View>
          {actions.length > 0 ? (
            <View style={styles.actions}>
              {actions.map((action) => (
                <Pressable
                  key={action.label}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  onPress={() => {
                    onClose();
                    action.onPress?.();
                  }}
                  style={styles.action}
                >
                  <Text style={styles.actionText}>{action.label}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  card: {
    width: '84%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 22, color: '#000000', marginBottom: 16 },
  column: { alignSelf: 'stretch' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionText: { fontSize: 15, fontWeight: '600', color: ReadableColors.action },
});
