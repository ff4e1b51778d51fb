export type PageBrightness = 'light' | 'dark';

/** The system status bar over the app: transparent, with light icons over a dark page and dark icons over a light one. */
export interface StatusBar {
  followPage(brightness: PageBrightness): Promise<void>;
}
