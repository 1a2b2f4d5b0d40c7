/*
 * Shows the payout rates as a column of cards, or a loader or an error view in their place. The
 * screen component creates one state object per mount, starts its fetch from an effect and picks
 * the body from that state's fields. As a MobX observer it renders again when observable fields it
 * has read change, so the fetch result reaches the page without being passed on by hand.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import { usePage } from '../../core/navigation';
import { NetworkErrorView } from '../../design/page/NetworkErrorView';
import { ZorPageHeader } from '../../design/page/ZorPageHeader';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../../design/theme/zor_palette';
import { CenteredLoader, MarketPage, closePage } from '../read_only/market_page';
import { GameRateScreenState, type RateCard } from './GameRateScreenState';

/**
 * The `aria-label` gives the section its `region` role. Rows are keyed by index because two of
 * them may carry the same label. Paddings follow the style's scale while radii and borders stay
 * fixed: at a scale of 1.5 the card padding is 21px by 24px and its radius still 20.
 */
function RateCardView({ card }: { card: RateCard }) {
  const style = useZorStyle();
  const s = style.scale;
  const outline = pick(ZorRoles.outline, style.isDark);
  return (
    <section
      aria-label={card.title}
      style={{
        background: pick(ZorRoles.surface, style.isDark),
        border: `1px solid ${outline}`,
        borderRadius: 20,
        padding: `${14 * s}px ${16 * s}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 * s }}>
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 34 * s,
            height: 34 * s,
            flex: 'none',
            borderRadius: 10,
            background: withOpacity(ZorPalette.gold, 0.18),
          }}
        >
          <CurrencyRupeeRounded
            aria-hidden
            sx={{ fontSize: 20, color: style.isDark ? ZorPalette.paleGold : '#242827' }}
          />
        </span>
        <h2 style={{ ...style.text(15 * s, { weight: 700 }), margin: 0 }}>{card.title}</h2>
      </div>
      {card.rows.map(([label, value], i) => (
        <div
          key={i}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: `${10 * s}px 0`,
            borderTop: i === 0 ? undefined : `1px solid ${outline}`,
            marginTop: i === 0 ? 8 * s : 0,
          }}
        >
          <span style={{ ...style.text(13 * s), flex: 1, minWidth: 0 }}>{label}</span>
          <span style={{ ...style.text(13 * s, { weight: 700 }), textAlign: 'end' }}>{value}</span>
        </div>
      ))}
    </section>
  );
}

/** The payout ratios of the main markets and the two in-house games. */
export const GameRateScreen = observer(function GameRateScreen() {
  const page = usePage();
  // The initializer form builds the state once per mount; a new object at each render would make
  // the effect below dispose and fetch again.
  const [state] = useState(() => new GameRateScreenState());
  useEffect(() => {
    void state.fetchGameRates();
    return () => state.dispose();
  }, [state]);

  let body;
  // The loader is tested first, so it wins over any error text or cards the state holds at that
  // moment.
  if (state.showsLoader) body = <CenteredLoader />;
  else if (state.errorText !== null || state.cards === null) {
    // Also reached when there are no cards and no error text, which is why the message needs a
    // fallback. Retry reuses the same state object.
    body = (
      <NetworkErrorView
        message={state.errorText ?? ''}
        onRetry={() => void state.fetchGameRates()}
      />
    );
  } else {
    // `cards` is known to be non-null here. Titles serve as keys, so they must differ between
    // cards.
    body = (
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        {state.cards.map((card) => (
          <RateCardView key={card.title} card={card} />
        ))}
      </div>
    );
  }
  return (
    <MarketPage header={<ZorPageHeader title="Game Rates" onBack={() => closePage(page)} />}>
      {body}
    </MarketPage>
  );
});
