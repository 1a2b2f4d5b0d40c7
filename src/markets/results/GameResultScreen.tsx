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
import { NetworkErrorView } from '../../design/page/NetworkErrorView';
import {
  GameResultScreenState,
  RESULTS_LOAD_FAILED,
  mainResultHistory,
  type ResultHistoryConfig,
} from './GameResultScreenState';

/** The results of every main market for one day, today first. */
export function GameResultScreen() {
  return <ResultHistoryScreen config={mainResultHistory} />;
}

/** The results of one day, by a configuration per game family. */
export const ResultHistoryScreen = observer(function ResultHistoryScreen({
  config,
}: {
  config: ResultHistoryConfig;
}) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  const [user] = useState(() => UserController.shared());
  const [state] = useState(() => new GameResultScreenState(new Date(), config.load));
  const [openingWallet] = useState(() => user.walletBalance);
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  const pickDate = () =>
    pickDayUpToNow(config.firstDay, state.selectedDay, (day) => state.select(day));

  const results = state.results;
  let body;
  if (results === null) body = <CenteredLoader />;
  else if (state.failed && config.onFailure === 'errorView') {
    body = <NetworkErrorView message={t(RESULTS_LOAD_FAILED)} onRetry={() => void state.start()} />;
  } else if (results.length === 0 && config.emptyText === null) {
    body = <div style={{ flex: 1 }} />;
  } else if (results.length === 0) {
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
        {t(config.emptyText ?? '')}
      </p>
    );
  } else {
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
          title={config.upperCaseTitle ? t(config.title).toUpperCase() : t(config.title)}
          walletText={formatWalletBalance(
            parseWalletBalance(config.wallet === 'open' ? openingWallet : user.walletBalance),
          )}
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
