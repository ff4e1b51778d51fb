/** The part of the Cache Storage API the map tile cache uses; one named store of responses by URL. */
export interface TileStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  /** The URLs stored. */
  urls(): Promise<string[]>;
}

export interface TileStorage {
  open(name: string): Promise<TileStore>;
  /** Deletes the named store with everything in it. */
  destroy(name: string): Promise<void>;
}
