import { Box } from '@mui/material';
import { useState } from 'react';
import { appAssetUrl } from './appAssets';
import { NetworkImage } from './NetworkImage';

export type PictureSource = { from: 'network'; url: string } | { from: 'asset'; name: string };

export interface SvgPictureProps {
  source: PictureSource;
  label: string;
}

/** An SVG picture from the network (through the picture cache) or from the app's assets, fitted and centred. */
export function SvgPicture({ source, label }: SvgPictureProps) {
  if (source.from === 'network') {
    return (
      <NetworkImage
        url={source.url}
        fit="contain"
        label={label}
        style={{ width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    );
  }
  return <AssetPicture name={source.name} label={label} />;
}

function AssetPicture({ name, label }: { name: string; label: string }) {
  const [failed, setFailed] = useState(false);
  const url = appAssetUrl(name);
  if (url === null || failed) return <Box data-image-state="none" sx={{ width: '100%', height: '100%' }} />;
  return (
    <img
      src={url}
      alt={label}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}
