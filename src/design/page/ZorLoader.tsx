import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { ZorFeatherMark } from '../brand/ZorBrand';
import { ZorPalette, withOpacity } from '../theme/zor_palette';

export interface ZorLoaderProps {
  size?: number;
  color?: string;
}

/** A spinning ring around the brand mark; announced once as "Loading". */
export function ZorLoader({ size = 50, color }: ZorLoaderProps) {
  const theme = useTheme();
  const arc = color ?? (theme.palette.mode === 'dark' ? ZorPalette.paleGold : ZorPalette.charcoal);
  const ring = size * 0.8;
  const mark = size * 0.32;
  // The ring's stroke is 2.5 at any size; MUI takes it relative to a 44-unit box.
  const thickness = (2.5 * 44) / ring;
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-live="polite"
      style={{
        position: 'relative',
        width: size,
        height: size,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={ring}
        thickness={thickness}
        aria-hidden
        sx={{ position: 'absolute', color: withOpacity(ZorPalette.gold, 0.18) }}
      />
      {/* A fixed arc that turns: the turn runs off the main thread, a growing and shrinking arc
          would be drawn there in every frame, beside the request the loader waits for. */}
      <CircularProgress
        disableShrink
        size={ring}
        thickness={thickness}
        aria-hidden
        sx={{ position: 'absolute', color: arc }}
      />
      <ZorFeatherMark width={mark} height={mark} />
    </div>
  );
}
