import type { ReactElement, ReactNode } from 'react';
import type { SystemItem } from '../../../core/models/SystemItem';
import { CachedPictures } from '../../toolkit/images/CachedPictures';
import { HomeGamePage } from '../HomeGamePage';
import { J2mePage } from '../J2mePage';
import { NesPage } from '../NesPage';
import { TitledPage } from '../TitledPage';

const titled = (title: string, body: ReactNode) => (
  <CachedPictures>
    <TitledPage title={title} body={body} />
  </CachedPictures>
);

/** The page a tap on a system opens, by its core; null for a core the app does not know. */
export function systemPage(system: SystemItem): ReactElement | null {
  const title = system.description ?? '';
  const name = system.name ?? '';
  switch (system.core) {
    case 'lemuroid':
      return titled(title, <HomeGamePage tag="" type={name} />);
    case 'j2me':
      return titled(title, <J2mePage type={name} />);
    case 'nes':
      return titled(title, <NesPage type={name} />);
    default:
      return null;
  }
}
