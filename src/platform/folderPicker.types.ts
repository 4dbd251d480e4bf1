/** A folder that the user chose; files are written into it by name. */
export interface PickedFolder {
  /** Where the folder is, in the form the user knows it (shown after a save). */
  readonly path: string;
  /**
   * Creates the file `name` in the folder, or replaces the contents of the one there. `name`
   * comes from `safeFileName`; any other name is refused with an error.
   */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
}

export interface FolderPicker {
  /** What joins a folder's path and a file name. */
  readonly separator: string;
  /** Opens the system folder picker; null when the user cancels it. */
  pickDirectory(): Promise<PickedFolder | null>;
}
