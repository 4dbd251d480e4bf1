/** Every text the attachment actions show or log, word for word. */
export const attachmentTexts = {
  selectTitle: 'Select an Attachment',
  bullet: '\u2022',
  unknownRow: 'Unknown',
  wordContent: 'To view the document file, please proceed to download.',
  ok: 'OK',
  sorryTitle: 'Sorry',
  sorryContent:
    "Kindly note that at the moment, only PDF, DOCX, PNG, JPEG, and JPG files are available for download. Please choose a supported file type or use the 'View Attachment' button for unsupported files.\n\nThank you for your understanding.",
  successTitle: 'Download Successful',
  successContent: 'File downloaded to: ',
  permanentlyDeniedSnack: 'Storage permission permanently denied',
  busy: 'Just a sec...',
} as const;

/**
 * `badStatus` and `failed` are prefixes that end in a blank because the caller appends a value: a
 * 404 logs "Error: Failed to download file, status code: 404". The others are logged as they
 * stand. In a save run `missing` skips one attachment and the loop goes on, while `cancelled` or
 * `failed` ends the run, so `allDone` is not logged after either.
 */
export const attachmentLogLines = {
  previewEmpty: 'Error: Preview URL or file type is empty',
  permanentlyDenied: 'Storage permission permanently denied.',
  missing: 'URL, file name, or file type is missing',
  cancelled: 'User canceled file picking',
  badStatus: 'Error: Failed to download file, status code: ',
  allDone: 'All tasks enqueued successfully',
  failed: 'Error downloading attachments: ',
} as const;

/** Types the download check lets through, compared in lower case with the dot. */
export const SUPPORTED_DOWNLOAD_TYPES: readonly string[] = [
  '.pdf',
  '.docx',
  '.png',
  '.jpeg',
  '.jpg',
];
