import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The screen orientations the app allows. */
export interface Orientation {
  /** Allows portrait up and portrait down only; may fail where the platform cannot lock. */
  allowPortraitOnly(): Promise<void>;
}

/** Through the Capacitor plugin; a plain browser refuses to lock a page that is not full-screen. */
export const capacitorOrientation: Orientation = {
  allowPortraitOnly: () => ScreenOrientation.lock({ orientation: 'portrait' }),
};
