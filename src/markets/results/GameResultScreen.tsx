/*
 * Draws one day's market results under a header with the wallet balance and a date field. The
 * state object owns the day and the results, and the component only renders them: loading starts
 * on mount, and a picked day goes back through select(), which clears the rows and loads again.
 * Because the component is an observer, changes to that state redraw it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import { usePage } from '../../core/navigation';
import { formatWalletBalance, parseWalletBalance } from '../../core/money/wallet_amount';
import { UserController } from '../../core/state/UserController';
import { ZorBidHeader } from '../../design/bid/ZorBidHeader';
import { ZorResultDate } from '../../design/history/ZorResultDate';
import { ZorResultRow } from '../../design/history/ZorResultRow';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZorRoles, pick } from '../../design/theme/zor_palette';
import { pickDayUpToNow } from '../read_only/latest_load';
import { CenteredLoader, MarketPage, closePage } from '../read_only/market_page';
import { FIRST_RESULT_DAY, GameResultScreenState } from './GameResultScreenState';

/** The results of every main market for one day, today first. */
export const GameResultScreen = observer(function GameResultScreen() {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  const [user] = useState(() => UserController.shared());
  // The initializer runs once per mounted page, so redraws keep the same selected day and the same
  // load tickets.
  const [state] = useState(() => new GameResultScreenState());
  // Disposing on unmount makes every outstanding ticket stale, so a late answer changes nothing.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // A picker closed without a day never reaches select(), so the current rows stay.
  const pickDate = () =>
    pickDayUpToNow(FIRST_RESULT_DAY, state.selectedDay, (day) => state.select(day));

  const results = state.results;
  let body;
  // Null means still loading and an empty list means loaded with nothing to show; the two must
  // stay distinct or the empty text would flash during each load.
  if (results === null) body = <CenteredLoader />;
  else if (results.length === 0) {
    body = (
      <p
        style={{
          ...style.text(14, { color: pick(ZorRoles.muted, style.isDark) }),
          flex: 1,
          display: 'grid',
          placeItems: 'center',
          margin: 0,
          padding: 24,
          textAlign: 'center',
        }}
      >
        {t('No results for this date.')}
      </p>
    );
  } else {
    // Rows carry no id, and names may be blank, so the index is the key; the list is always
    // replaced as a whole.
    body = (
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 12 }}>
        {results.map((r, i) => (
          <ZorResultRow
            key={i}
            marketName={r.marketName === '' ? '--' : r.marketName}
            result={r.result}
          />
        ))}
      </div>
    );
  }
  return (
    <MarketPage
      header={
        <ZorBidHeader
          title={t('Market Result History')}
          walletText={formatWalletBalance(parseWalletBalance(user.walletBalance))}
          onBack={() => closePage(page)}
        />
      }
    >
      <ZorResultDate
        dateText={format(state.selectedDay, 'dd/MM/yyyy')}
        onPick={() => void pickDate()}
      />
      {body}
    </MarketPage>
  );
});
