import type { DownloadJob, Downloads } from './downloads.types';

export const downloads = {
  // The browser's own download handling needs no set-up.
  async initialize() {},
  // The browser saves into its own download folder and keeps no directory for the app.
  async downloadDirectory() {
    return '';
  },
  enqueue(job: DownloadJob) {
    // A plain link click: the browser's download list shows progress, as the manager would.
    const link = document.createElement('a');
    link.href = job.url;
    link.download = job.fileName;
    // A browser ignores `download` on another origin's file; it then opens in a new tab
    // instead of taking the app's own tab away.
    link.target = '_blank';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
} satisfies Downloads;
