import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The screen orientations the app allows. */
export interface Orientation {
  /** Allows portrait up and portrait down only; may fail where the platform cannot lock. */
  allowPortraitOnly(): Promise<void>;
}

/** Through the Capacitor plugin, in the native shell. */
export const capacitorOrientation: Orientation = {
  allowPortraitOnly: () => ScreenOrientation.lock({ orientation: 'portrait' }),
};

/** A browser window turns with its screen or not at all: there is nothing for the app to lock. */
export const browserWindowOrientation: Orientation = {
  allowPortraitOnly: async () => {},
};
