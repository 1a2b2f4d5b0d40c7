import { useState } from 'react';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { ZorGameIcon, ZorGameIcons } from '../../design/markets/ZorGameIcons';

/**
 * A menu tile's icon: the kit's own for a game key it knows, else the server's image, and a
 * broken-image mark of `brokenSize` px when there is none or it fails to load.
 */
export function MenuTileIcon({
  gameKey,
  image,
  brokenSize,
}: {
  gameKey: string;
  image: string;
  brokenSize: number;
}) {
  const [broken, setBroken] = useState(false);
  if (ZorGameIcons.icons.has(gameKey)) return <ZorGameIcon gameKey={gameKey} />;
  if (broken || image === '') {
    return (
      <BrokenImageOutlinedIcon aria-hidden style={{ fontSize: brokenSize, color: '#9E9E9E' }} />
    );
  }
  return (
    <img
      src={image}
      alt=""
      onError={() => setBroken(true)}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}
