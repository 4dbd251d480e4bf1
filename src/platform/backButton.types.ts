/** The system back button. A handler returns true when it has dealt with the press. */
export type BackHandlerFn = () => boolean;

export interface BackButton {
  addListener(handler: BackHandlerFn): () => void;
}
