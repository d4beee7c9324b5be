/** A cached picture: its bytes and the type the server gave them. */
export interface CachedImage {
  bytes: Uint8Array;
  contentType: string;
}

/** The on-disk cache of network pictures. */
export interface ImageCache {
  /** The picture at `url`, from disk when fresh there, else from the network; null when neither has it. */
  get(url: string): Promise<CachedImage | null>;
}
