import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { config } from '../../config';
import { log } from '../../log';
import { deviceInfo } from '../../platform/deviceInfo';
import { folderPicker } from '../../platform/folderPicker';
import { permissions } from '../../platform/permissions';
import { httpGet } from '../../Repo/http_get';
import type { RootStackParamList } from '../../routes';
import { useSnackBar } from '../snack_bar';
import {
  _handleAttachmentAndroid,
  _showAttachmentSelectionDialogAndroid,
  _showDocFileDownloadMessage,
  _showDownloadSuccessDialog,
  downloadAttachments,
  downloadCheck,
  requestStoragePermission,
  type AttachmentDialog,
  type AttachmentPorts,
} from './attachment_actions';
import type { AttachmentSource } from './attachment_fields';
import type { AttachmentVariation } from './attachment_variations';
import { AttachmentBusyLine } from './AttachmentBusyLine';
import type { ShownDialog } from './AttachmentDialogs';

/** The attachment actions of one detail screen, in the names its screens use. */
export interface AttachmentActions {
  /** The screen's attachments, copied in by the start hook; they decide the top-bar buttons. */
  attachments: readonly AttachmentSource[];
  /** True while a save run goes on. */
  busy: boolean;
  dialogs: readonly ShownDialog[];
  closeDialog(key: number): void;
  /** A row of the selection dialog: the dialog closes, then the row's file is viewed. */
  chooseRow(key: number, attachment: AttachmentSource): void;
  _updateAttachments(): void;
  _handleSingleAttachmentAndroid(): void;
  _showAttachmentSelectionDialogAndroid(): void;
  _handleAttachmentAndroid(attachment: AttachmentSource): void;
  _showDocFileDownloadMessage(): void;
  /** The download button: the check of the first attachment, then the permission step. */
  downloadCheck(): Promise<void>;
  requestStoragePermission(): Promise<void>;
  downloadAttachments(attachments: readonly AttachmentSource[]): Promise<void>;
  _showDownloadSuccessDialog(path: string): void;
  /** The busy line, for the screen to layer over its content. */
  _buildLoader(): React.ReactElement | null;
}

/**
 * The attachment actions for a detail screen given its attachment list and its row of the
 * variations. Dialogs show through `AttachmentTopBarButtons`; the screen places the busy line.
 */
export function useAttachmentActions(
  given: readonly AttachmentSource[],
  variation: AttachmentVariation,
): AttachmentActions {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const showSnackBar = useSnackBar();
  // Taken from the given list before the first frame, which is what the start hook's copy
  // would show one redraw later.
  const [attachments, setAttachments] = useState<readonly AttachmentSource[]>(() => given);
  const [busy, setBusy] = useState(false);
  const [dialogs, setDialogs] = useState<readonly ShownDialog[]>([]);
  const nextKey = useRef(0);

  const ports = useMemo<AttachmentPorts>(
    () => ({
      portalSiteUrl: config.portalSiteUrl,
      log,
      sdkInt: async () => (await deviceInfo.getDeviceData()).sdkInt,
      requestStorage: () => permissions.requestStorage(),
      folders: folderPicker,
      http: httpGet,
      openViewer: (target) => {
        if (target.page === 'PdfViewer') navigation.push('PdfViewer', { url: target.url });
        else navigation.push('DocumentViewer', { url: target.url, fileType: target.fileType });
      },
      showDialog: (dialog: AttachmentDialog) => {
        nextKey.current += 1;
        const key = nextKey.current;
        setDialogs((shown) => [...shown, { key, dialog }]);
      },
      showSnackBar: (text) => showSnackBar({ text }),
      setBusy,
    }),
    [navigation, showSnackBar],
  );

  const latestGiven = useRef(given);
  useEffect(() => {
    latestGiven.current = given;
  });
  // Stable, so that a start hook calling it runs once even when the list is rebuilt each render.
  const _updateAttachments = useCallback(() => setAttachments(latestGiven.current), []);

  const closeDialog = useCallback(
    (key: number) => setDialogs((shown) => shown.filter((d) => d.key !== key)),
    [],
  );

  return {
    attachments,
    busy,
    dialogs,
    closeDialog,
    chooseRow: (key, attachment) => {
      closeDialog(key);
      _handleAttachmentAndroid(attachment, variation, ports);
    },
    _updateAttachments,
    _handleSingleAttachmentAndroid: () => {
      if (attachments.length > 0) _handleAttachmentAndroid(attachments[0], variation, ports);
    },
    _showAttachmentSelectionDialogAndroid: () =>
      _showAttachmentSelectionDialogAndroid(attachments, variation, ports),
    _handleAttachmentAndroid: (attachment) =>
      _handleAttachmentAndroid(attachment, variation, ports),
    _showDocFileDownloadMessage: () => _showDocFileDownloadMessage(ports),
    downloadCheck: () => downloadCheck(attachments, variation, ports),
    requestStoragePermission: () => requestStoragePermission(attachments, variation, ports),
    downloadAttachments: (list) => downloadAttachments(list, variation, ports),
    _showDownloadSuccessDialog: (path) => _showDownloadSuccessDialog(path, ports),
    _buildLoader: () => <AttachmentBusyLine busy={busy} />,
  };
}
