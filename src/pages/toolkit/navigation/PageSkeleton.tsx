import './PageSkeleton.css';

/**
 * What a pushed page shows while its code is still on the way: the bar it will have and the
 * page's background, so the page opens at once and fills in without a jump.
 */
export function PageSkeleton() {
  return (
    <div className="page-skeleton" data-testid="page-skeleton" aria-busy="true">
      <div className="page-skeleton-bar" />
    </div>
  );
}
