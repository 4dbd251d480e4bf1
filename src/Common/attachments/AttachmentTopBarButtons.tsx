/*
 * Turns the state of the attachment actions into top-bar buttons and passes taps back to those
 * actions. It keeps no state of its own: the attachment count selects the buttons, and the list of
 * open dialogs goes straight to the dialog stack.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../log';
import { InkwellWidget } from '../InkwellWidget';
import { AttachmentDialogs } from './AttachmentDialogs';
import { AttachFileIcon, DocumentIcon, DownloadIcon } from './icons';
import type { AttachmentActions } from './useAttachmentActions';

/**
 * The right end of a detail screen's top bar: several files open the selection dialog, one
 * file is viewed at once, and any file can be saved. Also hosts the actions' dialogs.
 */
export function AttachmentTopBarButtons({ actions }: { actions: AttachmentActions }) {
  // With none there are no buttons, with one the document and download buttons, with two or more
  // the clip and download buttons. The dialog stack is rendered for any count.
  const count = actions.attachments.length;
  return (
    <View style={styles.row}>
      {count > 1 ? (
        <InkwellWidget
          accessibilityLabel="View attachments"
          onTap={actions._showAttachmentSelectionDialogAndroid}
          style={styles.button}
        >
          <AttachFileIcon />
        </InkwellWidget>
      ) : null}
      {count === 1 ? (
        <InkwellWidget
          accessibilityLabel="View attachment"
          onTap={actions._handleSingleAttachmentAndroid}
          style={styles.button}
        >
          <DocumentIcon />
        </InkwellWidget>
      ) : null}
      {count >= 1 ? (
        <InkwellWidget
          accessibilityLabel="Download attachments"
          onTap={() => {
            // The tap handler does not wait for the promise, so a rejection has to be caught here
            // or it would go unhandled.
            actions
              .downloadCheck()
              .catch((error: unknown) => logError('Error downloading attachments: ', error));
          }}
          style={styles.button}
        >
          <DownloadIcon />
        </InkwellWidget>
      ) : null}
      <AttachmentDialogs
        dialogs={actions.dialogs}
        onClose={actions.closeDialog}
        onChoose={actions.chooseRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
