/** One file for the background download manager. */
export interface DownloadJob {
  /** The file's address; sent as is, with no extra request headers. */
  url: string;
  /** The target directory. */
  dir: string;
  /** The file's name in `dir`, already made safe. Never a path. */
  fileName: string;
  /** A progress notification while the file comes in. */
  showNotification: boolean;
  /** Tapping the finished notification opens the file. */
  openOnTap: boolean;
  /** Wait while the device's storage is low. */
  requiresStorageNotLow: boolean;
  /** Keep the file in public storage (the Downloads collection). */
  saveInPublicStorage: boolean;
  allowCellular: boolean;
  timeoutMs: number;
}

/** A file whose bytes the app already holds, for the public Downloads collection. */
export interface SavedFile {
  /** Already made safe. Never a path. */
  fileName: string;
  mimeType: string;
  base64: string;
}

export interface Downloads {
  /** Prepares the background download manager; fails when it is not available. */
  initialize(): Promise<void>;
  /**
   * Where the manager puts a file: a folder it can write on every supported Android version
   * (the app's cache is out of its reach on Android 9 and older).
   */
  downloadDirectory(): Promise<string>;
  /**
   * Hands the job to the manager and returns at once; progress and the outcome show in the
   * manager's notification, and a job it cannot run is logged and dropped.
   */
  enqueue(job: DownloadJob): void;
  /**
   * Writes a file the app already holds into public storage (the Downloads collection).
   * Absent where a page's own files never pass through the app (the browser saves them itself).
   */
  saveFile?(file: SavedFile): Promise<void>;
}
