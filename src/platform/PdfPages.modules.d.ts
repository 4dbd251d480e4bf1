// The legacy build of pdf.js, which the browser build loads on first use; same API as the
// package's main entry.
declare module 'pdfjs-dist/legacy/build/pdf.min.mjs' {
  export * from 'pdfjs-dist';
}
// Sets globalThis.pdfjsWorker, so that pdf.js parses on the page's own thread.
declare module 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
