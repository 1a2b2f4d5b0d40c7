// The entry pieces the digit boards share: a numeric field, the session selector and a pair of
// choice tiles (Half/Full, Odd/Even).
import { observer } from 'mobx-react-lite';
import OutlinedInput from '@mui/material/OutlinedInput';
import Radio from '@mui/material/Radio';
import { useTranslation } from 'react-i18next';
import { zorJodiDecoration } from '../../design/forms/zor_jodi_decoration';
import { ZorGameChoiceTile } from '../../design/forms/ZorGameChoiceTile';
import { ZorGameInput } from '../../design/forms/ZorGameInput';
import { keepDigits, type ZorTextController } from '../../design/forms/zor_text_controller';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { readLive, type Live } from '../busy_parts';
import { GameTypeSelectorField, gameMarketDisplayName } from '../../markets';

export interface DigitFieldProps {
  controller: ZorTextController;
  /** The hint as shown (translate it first where it is a key). */
  hint: string;
  /** The field's accessible name as shown. */
  label: string;
  enabled: Live<boolean>;
  maxLength?: number;
  /** Tapping the field (the boards clear their message). */
  onTap?: () => void;
}

/** A numeric field that keeps only digits. */
export const DigitField = observer(function DigitField({
  controller,
  hint,
  label,
  enabled,
  maxLength,
  onTap,
}: DigitFieldProps) {
  const zs = useZorStyle();
  return (
    <ZorGameInput>
      <OutlinedInput
        {...zorJodiDecoration(zs, hint)}
        value={controller.text}
        disabled={!readLive(enabled)}
        onClick={onTap}
        onChange={(e) => controller.setText(keepDigits(e.target.value, maxLength ?? Infinity))}
        inputProps={{ inputMode: 'numeric', autoComplete: 'off', maxLength, 'aria-label': label }}
      />
    </ZorGameInput>
  );
});

/** The part of a board the session selector reads and drives. */
export interface SessionChooser {
  readonly session: string;
  readonly sessionOptions: readonly string[];
  readonly looksBusy: boolean;
  chooseSession(option: string): void;
}

export interface SessionFieldProps {
  board: SessionChooser;
  gameName: string;
  title: string;
  border: boolean;
}

/**
 * The board's session selector, shut while it is busy: each option after the market's name,
 * upper-cased, not translated.
 */
export const SessionField = observer(function SessionField({
  board,
  gameName,
  title,
  border,
}: SessionFieldProps) {
  const { t } = useTranslation();
  const market = gameMarketDisplayName(gameName, title);
  return (
    <GameTypeSelectorField
      value={board.session}
      options={board.sessionOptions}
      enabled={!board.looksBusy}
      onChanged={(option) => board.chooseSession(option)}
      border={border}
      labelBuilder={(option) => `${market} ${option}`.toUpperCase()}
      ariaLabel={t('Game type')}
    />
  );
});

export interface ChoicePairProps<K extends string> {
  /** The group's accessible name as shown. */
  label: string;
  choices: readonly { readonly key: K; readonly label: string }[];
  chosen: Live<K>;
  onChoose: (key: K) => void;
}

/** Two or more choice tiles side by side, one chosen; each reads "Label :". */
export const ChoicePair = observer(function ChoicePair<K extends string>({
  label,
  choices,
  chosen: liveChosen,
  onChoose,
}: ChoicePairProps<K>) {
  const { t } = useTranslation();
  const chosen = readLive(liveChosen);
  const zs = useZorStyle();
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex' }}>
      {choices.map((choice) => (
        <div key={choice.key} style={{ flex: '1 1 0', minWidth: 0 }}>
          <ZorGameChoiceTile selected={choice.key === chosen}>
            <label
              style={{
                ...zs.text(14, { weight: 600 }),
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: '1 1 0' }}>{`${t(choice.label)} :`}</span>
              <Radio checked={choice.key === chosen} onChange={() => onChoose(choice.key)} />
            </label>
          </ZorGameChoiceTile>
        </div>
      ))}
    </div>
  );
});
