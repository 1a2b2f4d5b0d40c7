// The entry fields of the pana and motor boards: the session selector and a digits-only text box.
import type { Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import OutlinedInput from '@mui/material/OutlinedInput';
import { ZorGameInput } from '../../design/forms/ZorGameInput';
import type { ZorTextController } from '../../design/forms/zor_text_controller';
import { zorJodiDecoration } from '../../design/forms/zor_jodi_decoration';
import { useZorStyle } from '../../design/theme/ZorStyle';
import {
  GameTypeSelectorField,
  gameMarketDisplayName,
  type BidBoardState,
  type BoardRow,
} from '../../markets';
import { readLive, type Live } from '../busy_parts';

/** Open or Close, labelled with the market name and the option (untranslated), upper-cased. */
export const SessionSelector = observer(function SessionSelector<R extends BoardRow>({
  board,
}: {
  board: BidBoardState<R>;
}) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  const { gameName, title } = board.config.args;
  const market = gameMarketDisplayName(gameName, title);
  return (
    <GameTypeSelectorField
      value={board.session}
      options={board.sessionOptions}
      enabled={!board.looksBusy}
      onChanged={(option) => board.chooseSession(option)}
      labelBuilder={(option) => `${market} ${option}`.toUpperCase()}
      minHeight={zs.sdp(37)}
      cornerRadius={zs.sdp(10)}
      border
      ariaLabel={t('Game Type')}
    />
  );
});

export interface DigitsFieldProps {
  controller: ZorTextController;
  /** Its accessible name (a translation key). */
  label: string;
  /** A translation key, or "" for none. */
  hint: string;
  onChange: (raw: string) => void;
  /** A function is read as the field draws: a change of it redraws the field alone. */
  disabled?: Live<boolean>;
  onTap?: () => void;
  onFocus?: () => void;
  boxRef?: Ref<HTMLDivElement>;
}

/** A digits-only box with the numeric keyboard, in the boards' field look. */
export const DigitsField = observer(function DigitsField({
  controller,
  label,
  hint,
  onChange,
  disabled = false,
  onTap,
  onFocus,
  boxRef,
}: DigitsFieldProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  return (
    <ZorGameInput>
      <OutlinedInput
        {...zorJodiDecoration(zs, hint === '' ? '' : t(hint))}
        ref={boxRef}
        value={controller.text}
        disabled={readLive(disabled)}
        onChange={(e) => onChange(e.target.value)}
        onClick={onTap}
        onFocus={onFocus}
        inputProps={{
          inputMode: 'numeric',
          'aria-label': t(label),
          style: zs.text(14, { weight: 700 }),
        }}
      />
    </ZorGameInput>
  );
});
