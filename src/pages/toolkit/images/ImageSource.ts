import { createContext, useContext } from 'react';

/**
 * Where network pictures come from. The cached source answers a local address of the stored
 * bytes; without a provider a picture is shown straight from its network address.
 */
export interface ImageSource {
  /** A displayable address for the picture at `url`; fails when it cannot be had. */
  resolve(url: string): Promise<string>;
  /**
   * The address `resolve` has already given for `url`, if any: a picture shown again (a card
   * scrolled back into a list) is drawn in its first frame instead of waiting for a promise.
   */
  known?(url: string): string | null;
}

const directSource: ImageSource = { resolve: async (url) => url };

export const ImageSourceContext = createContext<ImageSource | null>(null);

export const useImageSource = (): ImageSource => useContext(ImageSourceContext) ?? directSource;
