/*
 * Shows a modal card listing the pages of a document, with the current one highlighted. It holds
 * no state: the parent decides when it is visible, and a tap only reports the page number. Tapping
 * beside the card, the Cancel button and the system's close request all end in the same cancel
 * callback.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { webStateProps } from '../../Common/InkwellWidget';
import { ReadableColors } from '../../Resources/readable_colors';

/** "Pick a page": every page number; a tap goes there. */
export function PagePicker({
  visible,
  pageCount,
  current,
  onPick,
  onCancel,
}: {
  visible: boolean;
  pageCount: number;
  /**
   * Counted from 1, like the listed numbers; a value outside the list simply highlights no row.
   */
  current: number;
  /**
   * The parent must hide the picker itself, as a pick does not close it.
   */
  onPick: (page: number) => void;
  onCancel: () => void;
}) {
  // Turns indexes from 0 into page numbers from 1: a count of 3 gives 1, 2, 3, and a count of 0
  // gives an empty list.
  const pages = Array.from({ length: pageCount }, (_, i) => i + 1);
  // The barrier comes before the card so that the card lies on top and takes its own taps; only
  // taps outside it reach the barrier and cancel.
  return (
    <Modal
      aria-label="Pick a page"
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.layer}>
        <Pressable
          accessible={false}
          testID="picker-barrier"
          // A tap beside the card; no stop of the tab order, since Escape does the same.
          focusable={false}
          style={styles.barrier}
          onPress={onCancel}
        />
        <View style={styles.picker} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            Pick a page
          </Text>
          <ScrollView style={styles.list}>
            {pages.map((page) => (
              <Pressable
                key={page}
                accessibilityRole="button"
                accessibilityLabel={`Page ${page}`}
                accessibilityState={{ selected: page === current }}
                {...webStateProps('button', { selected: page === current })}
                onPress={() => onPick(page)}
                style={styles.row}
              >
                <Text style={[styles.number, page === current && styles.current]}>
                  {String(page)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `list` must not grow, so that a short list leaves the card small; a long one scrolls once the
 * card reaches 70% of the height.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  picker: {
    width: '70%',
    maxWidth: 320,
    maxHeight: '70%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, color: '#000000', paddingHorizontal: 24, marginBottom: 12 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 10, alignItems: 'center' },
  number: { fontSize: 18, color: '#616161' },
  current: { color: ReadableColors.action, fontWeight: 'bold' },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { fontSize: 15, fontWeight: '600', color: ReadableColors.action },
});
