import { useEffect, useRef } from 'react';
import type { BannerView } from '../../ads/banners/BannerView';

/** Places a banner view in a page; an empty slot for none or the placeholder. */
export function AdBannerSlot({ view }: { view: BannerView | null }) {
  const host = useRef<HTMLDivElement>(null);
  const surface = view && view.kind !== 'placeholder' ? view.surface : null;
  useEffect(() => {
    if (!surface || !host.current) return;
    return surface.attach(host.current);
  }, [surface]);
  return <div ref={host} data-testid="ad-banner-slot" />;
}
