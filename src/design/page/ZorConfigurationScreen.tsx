/*
 * Draws a fixed notice page: the wordmark above a card with an icon, a heading and one paragraph,
 * in a column of at most 420px. It takes no props, keeps no state and offers no action, so nothing
 * on the page itself leads away from it. The texts are written in place and not passed through a
 * translation function, which means the page needs only the MUI theme to render.
 */
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import ConstructionRoundedIcon from '@mui/icons-material/ConstructionRounded';
import { ZestyWordmark } from '../brand/ZestyWordmark';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette } from '../theme/zor_palette';

// Shown instead of the app when the build's API settings are invalid. Its texts stay English.
export function ZorConfigurationScreen() {
  // Sets the page background, the wordmark's variant and the card's surface. The card's border and
  // the gold icon stay the same in both modes.
  const theme = useTheme();
  // The safe-area insets are added to the 24px padding: a top inset of 44px gives 68px. With
  // border-box sizing that padding counts inside the full height instead of adding to it.
  return (
    <main
      data-testid="zor-configuration-screen"
      style={{
        minHeight: '100%',
        height: '100%',
        overflowY: 'auto',
        background: theme.palette.background.default,
        padding:
          'calc(24px + env(safe-area-inset-top)) 24px calc(24px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: 420,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <ZestyWordmark logoSize={48} textSize={18} dark={theme.palette.mode === 'dark'} />
        <div style={{ height: 28 }} />
        <section
          style={{
            boxSizing: 'border-box',
            width: '100%',
            padding: 24,
            background: ZorColors.surface(theme),
            border: '1px solid #DDD9C8',
            borderRadius: 24,
          }}
        >
          <ConstructionRoundedIcon
            style={{ fontSize: 32, color: ZorPalette.gold, display: 'block' }}
            aria-hidden
          />
          <div style={{ height: 16 }} />
          <Typography variant="h5" component="h1">
            ZESTY MATKA is getting ready
          </Typography>
          <div style={{ height: 12 }} />
          <Typography variant="body1">
            The secure ZESTY MATKA service has not been connected yet. Please try again after setup
            is complete.
          </Typography>
        </section>
      </div>
    </main>
  );
}
