/*
 * Draws the stack of attachment dialogs that its owner holds, all inside one Modal. It keeps no
 * state: a tap, an OK or the back button only calls the owner with the key of the dialog
 * concerned, and the dialog goes when the owner passes a list without it. The body is chosen by
 * the dialog's kind, and only the selection dialog hands back an attachment.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { InkwellWidget } from '../InkwellWidget';
import { ReadableColors } from '../../Resources/readable_colors';
import type { AttachmentDialog, SelectionRow } from './attachment_actions';
import type { AttachmentSource } from './attachment_fields';
import { attachmentTexts } from './attachment_texts';

/**
 * The key tells apart dialogs of the same kind, since saving several files opens one success
 * dialog for each. It also serves as the React key, so it must be unique among the open dialogs.
 */
export interface ShownDialog {
  key: number;
  dialog: AttachmentDialog;
}

/**
 * The list runs from oldest to newest. Choosing a row calls only onChoose, so the owner must close
 * the selection dialog itself if it should go.
 */
interface Props {
  dialogs: readonly ShownDialog[];
  onClose: (key: number) => void;
  onChoose: (key: number, attachment: AttachmentSource) => void;
}

/** What a screen reader calls a dialog: its title, or its message where it has none. */
export function dialogName(dialog: AttachmentDialog): string {
  // There is no default case: with strict null checks, a new kind without a name here fails to
  // compile, because the function could then end without a string.
  switch (dialog.kind) {
    case 'select':
      return attachmentTexts.selectTitle;
    case 'word':
      return attachmentTexts.wordContent;
    case 'sorry':
      return attachmentTexts.sorryTitle;
    case 'success':
      return attachmentTexts.successTitle;
  }
}

/** The open dialogs, newest on top; a tap beside the top one closes it. */
export function AttachmentDialogs({ dialogs, onClose, onChoose }: Props) {
  // Undefined while the list is empty, which is why the name and the close request below test it
  // first.
  const top = dialogs[dialogs.length - 1];
  // Each dialog fills the whole Modal with its own barrier and card, so a later one covers those
  // before it and takes the touches. Barriers add up: two open dialogs darken the screen twice.
  return (
    <Modal
      aria-label={top ? dialogName(top.dialog) : undefined}
      transparent
      visible={dialogs.length > 0}
      animationType="fade"
      onRequestClose={() => {
        // Back or Escape closes one dialog at a time and leaves those underneath open.
        if (top) onClose(top.key);
      }}
    >
      {dialogs.map(({ key, dialog }) => (
        <View key={key} style={styles.layer}>
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            // A tap beside the card; no stop of the tab order, since Escape does the same.
            focusable={false}
            style={styles.barrier}
            onPress={() => onClose(key)}
          />
          <View style={styles.card} accessibilityViewIsModal>
            <DialogBody
              dialog={dialog}
              onClose={() => onClose(key)}
              onChoose={(attachment) => onChoose(key, attachment)}
            />
          </View>
        </View>
      ))}
    </Modal>
  );
}

/**
 * Draws the inside of one card. Its handlers are already tied to the dialog's key, so nothing in
 * here needs to know about the stack.
 */
function DialogBody({
  dialog,
  onClose,
  onChoose,
}: {
  dialog: AttachmentDialog;
  onClose: () => void;
  onChoose: (attachment: AttachmentSource) => void;
}) {
  switch (dialog.kind) {
    case 'select':
      // This body has no OK button; it is left by choosing a row, by a tap beside the card or by
      // going back. Rows are keyed by position because labels can repeat, for example when several
      // attachments have no name and share the fallback.
      return (
        <>
          <Text accessibilityRole="header" style={styles.selectTitle}>
            {attachmentTexts.selectTitle}
          </Text>
          {dialog.rows.map((row, index) => (
            <SelectionRowView key={index} row={row} onChoose={onChoose} />
          ))}
        </>
      );
    case 'word':
      // The message stands without a header, which is why dialogName uses this same text as the
      // name.
      return (
        <>
          <Text style={styles.content}>{attachmentTexts.wordContent}</Text>
          <OkButton onPress={onClose} />
        </>
      );
    case 'sorry':
      return (
        <>
          <Text accessibilityRole="header" style={styles.alertTitle}>
            {attachmentTexts.sorryTitle}
          </Text>
          <Text style={styles.content}>{attachmentTexts.sorryContent}</Text>
          <OkButton onPress={onClose} />
        </>
      );
    case 'success':
      // Only this kind carries a path, and the switch on `kind` is what lets the compiler accept
      // `dialog.path`. The path is joined straight onto the text, so any space between them must
      // be part of the text.
      return (
        <>
          <Text accessibilityRole="header" style={styles.successTitle}>
            {attachmentTexts.successTitle}
          </Text>
          <Text style={styles.content}>{attachmentTexts.successContent + dialog.path}</Text>
          <OkButton onPress={onClose} />
        </>
      );
  }
}

/**
 * Hands back the attachment object itself and not its label, since two rows may read the same.
 */
function SelectionRowView({
  row,
  onChoose,
}: {
  row: SelectionRow;
  onChoose: (attachment: AttachmentSource) => void;
}) {
  return (
    <InkwellWidget
      accessibilityLabel={row.label}
      onTap={() => onChoose(row.attachment)}
      style={styles.row}
    >
      <Text style={styles.bullet}>{attachmentTexts.bullet}</Text>
      <Text style={styles.rowLabel}>{row.label}</Text>
    </InkwellWidget>
  );
}

/**
 * Shared by the three message dialogs; it does no more than close the one it stands in.
 */
function OkButton({ onPress }: { onPress: () => void }) {
  return (
    <InkwellWidget accessibilityLabel={attachmentTexts.ok} onTap={onPress} style={styles.ok}>
      <Text style={styles.okText}>{attachmentTexts.ok}</Text>
    </InkwellWidget>
  );
}

/**
 * The card takes 84% of the width up to 400: on a screen 410 wide it is about 344, and from about
 * 477 it stops growing. The shrinking row label lets a long file name wrap inside the card.
 */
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
  barrier: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: {
    width: '84%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 12,
    elevation: 24,
  },
  selectTitle: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  alertTitle: { fontSize: 22, color: '#000000', marginBottom: 12 },
  successTitle: { fontSize: 15, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  content: { fontSize: 15, color: '#444444', lineHeight: 21 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  bullet: { fontSize: 24, fontWeight: 'bold', color: '#000000', marginRight: 10 },
  rowLabel: { fontSize: 15, color: '#000000', flexShrink: 1 },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  okText: { fontSize: 15, fontWeight: '600', color: ReadableColors.action },
});
