import { memo } from 'react';
import { NetworkImage } from '../../toolkit/images/NetworkImage';
import './HeadBanner.css';

/**
 * The picture above a game grid, with its line of text; nothing at all without a picture.
 * Plain elements, drawn again only when its own texts change: the grid re-renders it with
 * every change of the list while its first page comes in.
 */
export const HeadBanner = memo(function HeadBanner({
  headMsg,
  headIconPath,
}: {
  headMsg: string | null;
  headIconPath: string | null;
}) {
  if (headIconPath === null || headIconPath === '') return null;
  return (
    <div className="head-banner" data-testid="head-banner">
      <NetworkImage url={headIconPath} className="head-banner-picture" />
      <div className="head-banner-shade">
        <p className="head-banner-text">{headMsg ?? ''}</p>
      </div>
    </div>
  );
});
