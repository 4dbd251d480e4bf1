/*
 * Shows PDFs in the browser by downloading the bytes, opening them with pdf.js and drawing pages
 * into canvases. CachedPdf keeps downloads in a module-level cache and stacks all pages, while
 * PdfPages downloads on each mount and draws only the page its owner asks for. Both wait for a
 * measured width before drawing, and both abort the download and destroy the opened document when
 * they unmount.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import { drawPage, fetchWithProgress, openPdf } from './PdfPages.pdfjs.web';
import type {
  CachedPdfComponent,
  CachedPdfProps,
  PdfPagesComponent,
  PdfPagesProps,
} from './PdfPages.types';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One page drawn into a canvas of the given width; redrawn when page or width change. */
function PageCanvas({
  document,
  page,
  width,
}: {
  document: PDFDocumentProxy;
  page: number;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    const drawing = drawPage(document, page, canvas.current, width);
    // A cancelled drawing rejects; a failed one leaves the canvas blank.
    drawing.done.catch(() => {});
    // The cleanup cancels the old drawing before the next effect starts, because pdf.js refuses
    // two renders at once on the same canvas.
    return drawing.cancel;
  }, [document, page, width]);
  return <canvas ref={canvas} role="img" aria-label={`Page ${page}`} style={canvasStyle} />;
}

/** The pages scroll by keyboard too: the area takes focus, and is named for a screen reader. */
export const SCROLL_AREA = { focusable: true, role: 'region', 'aria-label': 'Document' } as const;

const canvasStyle = { display: 'block', backgroundColor: '#FFFFFF' } as const;

/** Downloaded documents by address, for the life of the page. */
const cache = new Map<string, Blob>();

/**
 * On a cache hit `onProgress` is not called, so the caller keeps showing its initial state until
 * the document opens. A failed or aborted download throws before `cache.set`, so only complete
 * files are stored and a later view can try again.
 */
async function cachedBytes(
  uri: string,
  onProgress: (share: number | null) => void,
  signal: AbortSignal,
): Promise<Uint8Array> {
  let blob = cache.get(uri);
  if (!blob) {
    const bytes = await fetchWithProgress(uri, onProgress, signal, config.requestTimeoutMs);
    blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
    cache.set(uri, blob);
  }
  return new Uint8Array(await blob.arrayBuffer());
}

type Phase =
  | { kind: 'loading'; share: number | null }
  | { kind: 'ready'; document: PDFDocumentProxy }
  | { kind: 'failed'; message: string };

/**
 * Zero means not laid out yet. Rounding down, say from 411.4 to 411, means a change of less than a
 * pixel often gives the same number and so causes no redraw.
 */
function useWidth(): [number, (width: number) => void] {
  const [width, setWidth] = useState(0);
  return [width, (next) => setWidth(Math.floor(next))];
}

function CachedPdfFor({ uri, style }: CachedPdfProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', share: null });
  const [width, setWidth] = useWidth();
  useEffect(() => {
    const abort = new AbortController();
    // Kept outside the promise chain so that the cleanup can reach it. If the view goes away after
    // opening, the cleanup destroys the document; if it goes away while opening, the `aborted`
    // check below does so once the document arrives.
    let opened: PDFDocumentProxy | null = null;
    cachedBytes(uri, (share) => setPhase({ kind: 'loading', share }), abort.signal)
      .then(openPdf)
      .then((document) => {
        opened = document;
        if (abort.signal.aborted) void document.destroy();
        else setPhase({ kind: 'ready', document });
      })
      .catch((error: unknown) => {
        // Unmounting makes the pending fetch reject, which is no failure to show.
        if (!abort.signal.aborted) setPhase({ kind: 'failed', message: describe(error) });
      });
    return () => {
      abort.abort();
      void opened?.destroy();
    };
  }, [uri]);

  if (phase.kind === 'loading') {
    // Without a known length there is only the spinner; a share of 0.5 adds "50%".
    const percent = phase.share === null ? null : Math.round(phase.share * 100);
    return (
      <View style={[styles.centre, style]} accessibilityRole="progressbar">
        <ActivityIndicator color="#2196F3" />
        {percent === null ? null : <Text style={styles.percent}>{`${percent}%`}</Text>}
      </View>
    );
  }
  if (phase.kind === 'failed') return <PdfErrorView message={phase.message} style={style} />;
  // pdf.js counts pages from 1, so a document of three pages gives 1, 2, 3.
  const pages = Array.from({ length: phase.document.numPages }, (_, i) => i + 1);
  return (
    <ScrollView
      {...SCROLL_AREA}
      style={[styles.fill, style]}
      contentContainerStyle={styles.pages}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0
        ? pages.map((page) => (
            <PageCanvas key={page} document={phase.document} page={page} width={width} />
          ))
        : null}
    </ScrollView>
  );
}

export function PdfErrorView({
  message,
  style,
}: {
  message: string;
  style?: CachedPdfProps['style'];
}) {
  return (
    <View style={[styles.centre, style]}>
      <Text style={styles.error}>{`Could not load the document.\n${message}`}</Text>
    </View>
  );
}

/** A new address starts again from a fresh download. */
export const CachedPdf: CachedPdfComponent = (props) => <CachedPdfFor key={props.uri} {...props} />;

function PdfPagesFor({ uri, page, style, onLoad, onError }: PdfPagesProps) {
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useWidth();
  // Holds the latest callbacks so that the download effect can depend on `uri` alone. With the
  // callbacks as dependencies, an owner passing inline functions would restart the download on
  // every render.
  const handlers = useRef({ onLoad, onError });
  // Has no dependency list on purpose: it runs after every render, and before the download effect
  // because it is declared first.
  useEffect(() => {
    handlers.current = { onLoad, onError };
  });
  useEffect(() => {
    const abort = new AbortController();
    let opened: PDFDocumentProxy | null = null;
    fetchWithProgress(uri, () => {}, abort.signal, config.requestTimeoutMs)
      .then(openPdf)
      .then((loaded) => {
        opened = loaded;
        // The view is gone, so the late document is released and `onLoad` is not called.
        if (abort.signal.aborted) {
          void loaded.destroy();
          return;
        }
        setDocument(loaded);
        handlers.current.onLoad?.(loaded.numPages);
      })
      .catch((error: unknown) => {
        if (!abort.signal.aborted) handlers.current.onError?.(describe(error));
      });
    return () => {
      abort.abort();
      void opened?.destroy();
    };
  }, [uri]);

  // Keeps the requested page within the document: with five pages, 0 becomes 1 and 9 becomes 5.
  // The page count is needed for this, so nothing is chosen before loading ends.
  const shown = document === null ? null : Math.min(Math.max(1, page), document.numPages);
  return (
    <ScrollView
      {...SCROLL_AREA}
      style={[styles.fill, style]}
      contentContainerStyle={styles.pages}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {document !== null && shown !== null && width > 0 ? (
        <PageCanvas document={document} page={shown} width={width} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The key remounts the view for a new address, so a page of the previous document is never shown
 * under it.
 */
export const PdfPages: PdfPagesComponent = (props) => <PdfPagesFor key={props.uri} {...props} />;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#E0E0E0' },
  pages: { gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  percent: { marginTop: 8, fontSize: 14, color: '#000000' },
  error: { fontSize: 14, color: '#B00020', textAlign: 'center' },
});
