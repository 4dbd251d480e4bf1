import type { Attachment } from '../../Models/news_post';

export type PreviewTarget =
  | { screen: 'PdfViewer'; params: { url: string } }
  | { screen: 'DocumentViewer'; params: { url: string; fileType: string } };

/**
 * Where a news file opens: exactly ".pdf" in the PDF viewer at its full address; any other
 * type (".PDF" and Word files included) in the document viewer, which completes the address
 * itself. Null when the path or the type is empty.
 */
export function previewTarget(attachment: Attachment, portalSiteUrl: string): PreviewTarget | null {
  const { path, fileType } = attachment;
  if (path === '' || fileType === '') return null;
  const url = path.replace('action', 'preview');
  if (fileType === '.pdf') {
    return {
      screen: 'PdfViewer',
      params: { url: url.startsWith(portalSiteUrl) ? url : portalSiteUrl + url },
    };
  }
  return { screen: 'DocumentViewer', params: { url, fileType } };
}
