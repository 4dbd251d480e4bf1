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

/** A file the app receives piece by piece, for the public Downloads collection. */
export interface SavedFile {
  /** Already made safe. Never a path. */
  fileName: string;
  mimeType: string;
}

/** Where the pieces of a `SavedFile` go, in order. */
export interface FileSink {
  /** Appends base64-encoded bytes. */
  write(base64: string): Promise<void>;
  /** Files what was written in the Downloads collection and clears the stage. */
  finish(): Promise<void>;
  /** Clears what was written. */
  abort(): Promise<void>;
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
   * Opens a file for public storage (the Downloads collection), staged until it is finished.
   * Absent where a page's own files never pass through the app (the browser saves them itself).
   */
  saveFile?(file: SavedFile): Promise<FileSink>;
}
