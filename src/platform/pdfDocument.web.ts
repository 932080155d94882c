/**
 * pdf.js for the browser, in a chunk of its own: the viewer loads this module only when a PDF is
 * opened. Pages are drawn to canvases at the width of the view (sharp at the screen's density),
 * the first page before any other, so that the student reads at once while the rest follows.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';

/** The worker is copied beside the page by the web build (tools/postExport.mjs). */
export const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

export type PdfRendering = { done: Promise<void>; cancel: () => void };

export function renderPdf(uri: string, host: HTMLElement, width: number): PdfRendering {
  if (!GlobalWorkerOptions.workerSrc) GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, window.location.origin).href;
  let cancelled = false;
  // Documents come from the service; their scripts and fonts never get to run code in the page.
  const task = getDocument({ url: uri, isEvalSupported: false, enableXfa: false });
  const run = async () => {
    let pdf: PDFDocumentProxy | null = null;
    try {
      pdf = await task.promise;
      const scale = window.devicePixelRatio || 1;
      for (let n = 1; n <= pdf.numPages && !cancelled; n++) {
        const page = await pdf.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * scale });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(viewport.height / scale)}px`;
        canvas.style.display = 'block';
        canvas.style.marginBottom = '8px';
        canvas.style.backgroundColor = '#ffffff';
        canvas.setAttribute('aria-label', `第${n}页`);
        canvas.setAttribute('role', 'img');
        canvas.dataset.page = String(n);
        const context = canvas.getContext('2d');
        if (!context) return;
        await page.render({ canvasContext: context, viewport }).promise;
        if (cancelled) return;
        host.appendChild(canvas);
        page.cleanup();
      }
    } catch {
      // A document that cannot be loaded leaves the area empty.
    }
  };
  return {
    done: run(),
    cancel: () => {
      cancelled = true;
      void task.destroy();
    },
  };
}
