import type { AttachmentKey } from './attachment_fields';

type Keys = readonly AttachmentKey[];

/**
 * Where the detail screens' copies of the attachment actions differ: which keys each value is
 * read from, in order. Every screen views other types in `DocumentViewer` and views the row
 * chosen in the "Select an Attachment" dialog.
 */
export interface AttachmentVariation {
  /** Keys for viewing: the address, the file type and the file name. */
  view: { url: Keys; type: Keys; name: Keys };
  /** Keys for saving: the address, the file name and the file type. */
  download: { url: Keys; name: Keys; type: Keys };
  /** Keys of the first attachment's type, read by the download check. */
  check: Keys;
  /** Keys of a row's label in the selection dialog; "Unknown" when none holds a text. */
  rowLabel: Keys;
}

const withPortalKeys: AttachmentVariation = {
  view: { url: ['url', 'p'], type: ['title', 't'], name: ['filename', 'dn'] },
  download: { url: ['url', 'p'], name: ['filename', 'dn'], type: ['title', 't'] },
  check: ['ft', 't', 'title'],
  rowLabel: ['ft', 'filename', 'dn'],
};

export const circularAttachments: AttachmentVariation = withPortalKeys;
export const homeworkAttachments: AttachmentVariation = withPortalKeys;
export const newsletterAttachments: AttachmentVariation = withPortalKeys;

/** Viewing reads the map alone; saving falls back to `p` and `dn` but never reads `t`. */
export const learningResourceAttachments: AttachmentVariation = {
  view: { url: ['url'], type: ['title'], name: ['filename'] },
  download: { url: ['url', 'p'], name: ['filename', 'dn'], type: ['title'] },
  check: ['ft', 'title'],
  rowLabel: ['ft', 'filename'],
};
