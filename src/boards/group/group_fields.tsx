// The entry fields the group boards share: a typed field bound to its controller, and the session
// chooser (or, on a Starline board, the bid type's name in its place).
import OutlinedInput from '@mui/material/OutlinedInput';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { ZorTextController } from '../../design/forms/zor_text_controller';
import { zorJodiDecoration } from '../../design/forms/zor_jodi_decoration';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { readLive, type Live } from '../busy_parts';
import { GameTypeSelectorField, boardArgsFromMenu, type MenuBoardArgs } from '../../markets';

export interface BoardTextFieldProps {
  controller: ZorTextController;
  /** Translation key of the field's name (also its accessible name). */
  label: string;
  /** Translation key of the hint. */
  hint: string;
  enabled: Live<boolean>;
  /** What typing may keep: digits only, or the characters the field allows. */
  keep: (raw: string) => string;
  numeric: boolean;
  onTap?: () => void;
}

export const BoardTextField = observer(function BoardTextField({
  controller,
  label,
  hint,
  enabled,
  keep,
  numeric,
  onTap,
}: BoardTextFieldProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  return (
    <OutlinedInput
      {...zorJodiDecoration(zs, t(hint))}
      value={controller.text}
      disabled={!readLive(enabled)}
      onChange={(e) => controller.setText(keep(e.target.value))}
      onClick={onTap}
      inputProps={{
        'aria-label': t(label),
        inputMode: numeric ? 'numeric' : 'text',
        style: zs.text(14, { weight: 700 }),
      }}
    />
  );
});

export const onlyDigits =
  (max = Number.MAX_SAFE_INTEGER) =>
  (raw: string): string =>
    raw.replace(/[^0-9]/g, '').slice(0, max);

/** The part of a board the session field reads and drives. */
export interface SessionChooser {
  readonly session: string;
  readonly sessionOptions: readonly string[];
  readonly looksBusy: boolean;
  chooseSession(option: string): void;
}

export interface SessionFieldProps {
  board: SessionChooser;
  /** The text of an option in the box. */
  labelFor: (option: string) => string;
  /** A Starline board shows the bid type's name and offers no choice. */
  starlineName?: string;
}

export const SessionField = observer(function SessionField({
  board,
  labelFor,
  starlineName,
}: SessionFieldProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  if (starlineName !== undefined)
    return <div style={zs.text(14, { weight: 700 })}>{starlineName}</div>;
  return (
    <GameTypeSelectorField
      value={board.session}
      options={board.sessionOptions}
      enabled={!board.looksBusy}
      onChanged={(option) => board.chooseSession(option)}
      labelBuilder={labelFor}
      border
      ariaLabel={t('Game type')}
    />
  );
});

/** The small label over a field. */
export function FieldLabel({ text }: { text: string }) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  return <div style={zs.text(13, { weight: 600 })}>{t(text)}</div>;
}

/** What the game menu and the Starline option screen open a group board with. */
export interface GroupBoardProps extends MenuBoardArgs {
  /** Opened for a Starline slot (false from the game menu). */
  readonly starline?: boolean;
}

export function groupBoardArgs(props: GroupBoardProps) {
  return { ...boardArgsFromMenu(props), starline: props.starline ?? false };
}
