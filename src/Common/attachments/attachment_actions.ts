import type { FolderPicker, PickedFolder } from '../../platform/folderPicker.types';
import type { PermissionStatus } from '../../platform/permissions.types';
import { describeError } from '../../log';
import type { HttpGetClient } from '../../Repo/http_get';
import { safeFileName } from '../../utils/file_names';
import { firstText, type AttachmentSource } from './attachment_fields';
import { attachmentLogLines, attachmentTexts, SUPPORTED_DOWNLOAD_TYPES } from './attachment_texts';
import type { AttachmentVariation } from './attachment_variations';

export interface SelectionRow {
  label: string;
  attachment: AttachmentSource;
}

/** The dialogs the actions open; each is closed by the user. */
export type AttachmentDialog =
  | { kind: 'select'; rows: readonly SelectionRow[] }
  | { kind: 'word' }
  | { kind: 'sorry' }
  | { kind: 'success'; path: string };

export type ViewerTarget =
  { page: 'PdfViewer'; url: string } | { page: 'DocumentViewer'; url: string; fileType: string };

/** What the actions need from the screen and the platform. */
export interface AttachmentPorts {
  portalSiteUrl: string;
  log(line: string): void;
  /** The Android SDK level; null where there is none. */
  sdkInt(): Promise<number | null>;
  requestStorage(): Promise<PermissionStatus>;
  folders: FolderPicker;
  http: HttpGetClient;
  openViewer(target: ViewerTarget): void;
  /** Opens a dialog and returns at once; dialogs stack. */
  showDialog(dialog: AttachmentDialog): void;
  showSnackBar(text: string): void;
  setBusy(busy: boolean): void;
}

function absolute(url: string, site: string): string {
  return url.startsWith(site) ? url : site + url;
}

/** The text after the last "." of a name, in lower case; the whole name when it has none. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** Where viewing one attachment leads; a Word document only gets its dialog. */
export type ViewOutcome = { kind: 'empty' } | { kind: 'word' } | ViewerTarget;

export function viewOutcome(
  attachment: AttachmentSource,
  variation: AttachmentVariation,
  site: string,
): ViewOutcome {
  let url = firstText(attachment, variation.view.url) ?? '';
  let type = firstText(attachment, variation.view.type) ?? '';
  const name = firstText(attachment, variation.view.name) ?? '';
  if (type === '' && name !== '') type = extensionOf(name);
  url = url.replace('action', 'preview');
  if (url === '' || type === '') return { kind: 'empty' };
  url = absolute(url, site);
  const bare = type.toLowerCase().replaceAll('.', '');
  if (bare === 'docx' || bare === 'doc') return { kind: 'word' };
  if (bare === 'pdf') return { page: 'PdfViewer', url };
  return { page: 'DocumentViewer', url, fileType: type };
}

/** Views one attachment: a viewer page, the Word-document dialog, or a console line. */
export function _handleAttachmentAndroid(
  attachment: AttachmentSource,
  variation: AttachmentVariation,
  ports: AttachmentPorts,
): void {
  const outcome = viewOutcome(attachment, variation, ports.portalSiteUrl);
  if ('page' in outcome) ports.openViewer(outcome);
  else if (outcome.kind === 'word') _showDocFileDownloadMessage(ports);
  else ports.log(attachmentLogLines.previewEmpty);
}

export function _showDocFileDownloadMessage(ports: AttachmentPorts): void {
  ports.showDialog({ kind: 'word' });
}

export function selectionRows(
  attachments: readonly AttachmentSource[],
  variation: AttachmentVariation,
): SelectionRow[] {
  return attachments.map((attachment) => ({
    label: firstText(attachment, variation.rowLabel) ?? attachmentTexts.unknownRow,
    attachment,
  }));
}

export function _showAttachmentSelectionDialogAndroid(
  attachments: readonly AttachmentSource[],
  variation: AttachmentVariation,
  ports: AttachmentPorts,
): void {
  ports.showDialog({ kind: 'select', rows: selectionRows(attachments, variation) });
}

/** Whether the FIRST attachment's type may be downloaded; the others are not looked at. */
export function passesDownloadCheck(
  attachments: readonly AttachmentSource[],
  variation: AttachmentVariation,
): boolean {
  const type = firstText(attachments[0], variation.check) ?? '';
  return SUPPORTED_DOWNLOAD_TYPES.includes(type.toLowerCase());
}

/** The download button: nothing without attachments, the "Sorry" dialog for a bad first type. */
export async function downloadCheck(
  attachments: readonly AttachmentSource[],
  variation: AttachmentVariation,
  ports: AttachmentPorts,
): Promise<void> {
  if (attachments.length === 0) return;
  if (passesDownloadCheck(attachments, variation)) {
    await requestStoragePermission(attachments, variation, ports);
  } else {
    ports.showDialog({ kind: 'sorry' });
  }
}

/**
 * Android 13 and later write through the folder picker without a storage permission; where
 * no SDK level exists (the browser) no permission guards the save either.
 */
export async function requestStoragePermission(
  attachments: readonly AttachmentSource[],
  variation: AttachmentVariation,
  ports: AttachmentPorts,
): Promise<void> {
  const sdk = await ports.sdkInt();
  if (sdk === null || sdk >= 33) {
    await downloadAttachments(attachments, variation, ports);
    return;
  }
  const status = await ports.requestStorage();
  if (status === 'granted') {
    ports.setBusy(true);
    await downloadAttachments(attachments, variation, ports);
    ports.setBusy(false);
  } else if (status === 'blocked') {
    ports.setBusy(false);
    ports.log(attachmentLogLines.permanentlyDenied);
    ports.showSnackBar(attachmentTexts.permanentlyDeniedSnack);
  }
}

interface SaveTarget {
  url: string;
  fileName: string;
}

/** The address and file name of one attachment, or null when a value is missing. */
export function saveTarget(
  attachment: AttachmentSource,
  variation: AttachmentVariation,
  site: string,
): SaveTarget | null {
  const url = firstText(attachment, variation.download.url);
  const name = firstText(attachment, variation.download.name);
  const type = firstText(attachment, variation.download.type)?.toLowerCase() ?? '';
  if (url === undefined || name === undefined || name === '' || type === '') return null;
  // A name from the portal never reaches outside the chosen folder.
  const fileName = safeFileName(name, type);
  if (fileName === null) return null;
  return { url: absolute(url, site).replace('action', 'download'), fileName };
}

/** Saves every attachment into a folder asked for each one; a cancel stops the rest. */
export async function downloadAttachments(
  attachments: readonly AttachmentSource[],
  variation: AttachmentVariation,
  ports: AttachmentPorts,
): Promise<void> {
  ports.setBusy(true);
  try {
    for (const attachment of attachments) {
      const target = saveTarget(attachment, variation, ports.portalSiteUrl);
      if (target === null) {
        ports.log(attachmentLogLines.missing);
        continue;
      }
      const folder = await ports.folders.pickDirectory();
      if (folder === null) {
        ports.log(attachmentLogLines.cancelled);
        return;
      }
      await _downloadFile(target.url, folder, target.fileName, ports);
    }
    ports.log(attachmentLogLines.allDone);
  } catch (error) {
    ports.log(attachmentLogLines.failed + describeError(error));
  } finally {
    ports.setBusy(false);
  }
}

/** GET and write; a status other than 200 writes nothing and is only logged. */
export async function _downloadFile(
  url: string,
  folder: PickedFolder,
  fileName: string,
  ports: AttachmentPorts,
): Promise<void> {
  const response = await ports.http.get(url);
  if (response.status !== 200) {
    ports.log(attachmentLogLines.badStatus + String(response.status));
    return;
  }
  await folder.writeFile(fileName, response.bytes);
  _showDownloadSuccessDialog(folder.path + ports.folders.separator + fileName, ports);
}

export function _showDownloadSuccessDialog(path: string, ports: AttachmentPorts): void {
  ports.showDialog({ kind: 'success', path });
}
