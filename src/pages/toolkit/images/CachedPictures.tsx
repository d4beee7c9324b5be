import { type ReactNode, useMemo } from 'react';
import { browserPictureAddresses } from '../../../platform/imageCache/browserImageSource';
import { usePagePorts } from '../PagePorts';
import { ImageSourceContext } from './ImageSource';

/** Gives the pictures below it the app's on-disk picture cache. */
export function CachedPictures({ children }: { children: ReactNode }) {
  const { files, directories } = usePagePorts();
  const source = useMemo(() => browserPictureAddresses(files, directories), [files, directories]);
  return <ImageSourceContext value={source}>{children}</ImageSourceContext>;
}
