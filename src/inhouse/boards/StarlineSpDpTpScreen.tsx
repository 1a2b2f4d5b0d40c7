/*
 * Opens the shared SP/DP/TP board state with the starlineSpDpTp member and lets SpDpTpBoardView
 * draw it. The view passes its category, digit and points inputs to the layout callback, which
 * only decides how they are arranged in the form.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { useBoardState } from '../../markets/board';
import { SpDpTpBoardScreenState } from '../../boards/group/SpDpTpBoardScreenState';
import { SpDpTpBoardView } from '../../boards/group/SpDpTpBoardView';
import { starlineSpDpTp, type StarlineSpDpTpProps } from './StarlineSpDpTpScreenState';

/**
 * Kept outside the component so that each render passes the same array.
 */
const HEADINGS = ['Digit', 'Amount', 'Game Type'];

/** The in-house SP/DP/TP board: SP, DP and TP ticked over a set of digits, expanded by the server. */
export const StarlineSpDpTpScreen = observer(function StarlineSpDpTpScreen(
  props: StarlineSpDpTpProps,
) {
  // The form takes labels that are already translated, while the headings and the points label go
  // to the view as source text.
  const { t } = useTranslation();
  const state = useBoardState(
    () => new SpDpTpBoardScreenState(starlineSpDpTp, props, { store: zorStore() }),
  );
  return (
    <SpDpTpBoardView
      state={state}
      headings={HEADINGS}
      tag={(row) => row.category}
      pointsLabel="Enter Points"
      pointsHint="Enter Points"
      layout={({ categories, digits, points }) => (
        <ZorJodiForm
          layout={ZorJodiEntryLayout.number}
          horizontalInset={18}
          showLabels={false}
          firstLabel={t('Enter Single Digit')}
          secondLabel={t('Enter Points')}
          categories={categories}
          firstInput={digits}
          secondInput={points}
        />
      )}
    />
  );
});
