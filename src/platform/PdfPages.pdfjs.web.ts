import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { fileGet } from './fileGet.web';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.min.mjs');

let pdfJs: Promise<PdfJs> | null = null;

/**
 * pdf.js, bundled and loaded on first use. Its worker half is loaded into the page first, so
 * pdf.js parses on this thread and needs no separate worker file.
 */
export function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= (async () => {
    await import('pdfjs-dist/legacy/build/pdf.worker.min.mjs');
    return import('pdfjs-dist/legacy/build/pdf.min.mjs');
  })();
  // A failed load (say, offline) may be tried again by the next view.
  pdfJs.catch(() => {
    pdfJs = null;
  });
  return pdfJs;
}

/** Reads a document from its bytes; scripts in the file are never evaluated. */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const { getDocument } = await loadPdfJs();
  // pdf.js may take the buffer over, so it gets a copy of its own.
  return getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    // Errors only: pdf.js would otherwise write its notes to the console.
    verbosity: 0,
  }).promise;
}

/** Fetches a file and reports the share received, or null while the length is unknown. A
 * portal that sends nothing for `stallMs` (before the answer, or between two parts of it) ends
 * the fetch, so a viewer never waits for good; a slow but moving download goes on. */
export async function fetchWithProgress(
  uri: string,
  onProgress: (share: number | null) => void,
  signal: AbortSignal,
  stallMs: number,
): Promise<Uint8Array> {
  const { status, bytes } = await fileGet.get(uri, { stallMs, onProgress, signal });
  if (status !== 200) throw new Error(`The server answered ${status}`);
  return bytes;
}

export interface Drawing {
  /** Settles when the page is drawn; rejects when it fails or is cancelled. */
  done: Promise<void>;
  cancel(): void;
}

/** Draws one page into a canvas as wide as `cssWidth`, sharp on dense screens. */
export function drawPage(
  document: PDFDocumentProxy,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): Drawing {
  let cancelled = false;
  let task: RenderTask | null = null;
  const done = (async () => {
    const page = await document.getPage(pageNumber);
    if (cancelled) throw new Error('cancelled');
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: cssWidth / natural.width });
    const density = window.devicePixelRatio || 1;
    canvas.width = Math.floor(viewport.width * density);
    canvas.height = Math.floor(viewport.height * density);
    canvas.style.width = `${Math.floor(viewport.width)}px`;
    canvas.style.height = `${Math.floor(viewport.height)}px`;
    task = page.render({
      canvas,
      viewport,
      transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
    });
    await task.promise;
  })();
  return {
    done,
    cancel: () => {
      cancelled = true;
      task?.cancel();
    },
  };
}
