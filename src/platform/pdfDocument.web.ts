/**
 * pdf.js for the browser, in a chunk of its own: the viewer loads this module only when a PDF is
 * opened. The document is opened as soon as its address is known (pdf.js reads it in ranges and
 * streams), and pages are drawn to canvases at the width of the view (sharp at the screen's
 * density), the first page before any other, so that the student reads at once.
 */
import { GlobalWorkerOptions, PDFWorker, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';

/** The worker is copied beside the page by the web build (tools/postExport.mjs). */
export const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

/** One worker for every document of the run: starting a worker costs more than drawing a page. */
let worker: PDFWorker | null = null;

function sharedWorker(): PDFWorker {
  if (!GlobalWorkerOptions.workerSrc) GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, window.location.origin).href;
  if (!worker || worker.destroyed) worker = new PDFWorker();
  return worker;
}

export type OpenedPdf = { document: Promise<PDFDocumentProxy>; close: () => void };

export function openPdf(uri: string, headers: Readonly<Record<string, string>> = {}): OpenedPdf {
  // Documents come from the service; their scripts and fonts never get to run code in the page.
  const task = getDocument({ url: uri, httpHeaders: { ...headers }, worker: sharedWorker(), isEvalSupported: false, enableXfa: false });
  return { document: task.promise, close: () => void task.destroy() };
}

/** Draws every page into `host` at `width`; stops when `cancelled()` turns true. */
export async function drawPages(pdf: PDFDocumentProxy, host: HTMLElement, width: number, cancelled: () => boolean): Promise<void> {
  const scale = window.devicePixelRatio || 1;
  for (let n = 1; n <= pdf.numPages && !cancelled(); n++) {
    const page = await pdf.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    Object.assign(canvas.style, {
      width: `${width}px`,
      height: `${Math.floor(viewport.height / scale)}px`,
      display: 'block',
      marginBottom: '8px',
      backgroundColor: '#ffffff',
    });
    canvas.setAttribute('aria-label', `第${n}页`);
    canvas.setAttribute('role', 'img');
    canvas.dataset.page = String(n);
    const context = canvas.getContext('2d');
    if (!context) return;
    await page.render({ canvasContext: context, viewport }).promise;
    if (cancelled()) return;
    host.appendChild(canvas);
    page.cleanup();
  }
}
