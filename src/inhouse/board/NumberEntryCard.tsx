import { useTranslation } from 'react-i18next';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { JodiEntryField } from '../../boards';
import { BoardAddButton, type BusyFlag, type BusyFlags, type Live } from '../../boards/busy_parts';

export interface EntryFieldSpec {
  /** Translation key of its label (also its accessible name). */
  readonly label: string;
  readonly value: Live<string>;
  readonly onChange: (text: string) => void;
  readonly maxLength?: number;
  /** The numbers offered under the field as the player types. */
  readonly suggestions?: Live<readonly string[]>;
  /** A tap on an offered number; `onChange` with it when not given. */
  readonly onPick?: (text: string) => void;
}

export interface NumberEntryCardProps {
  readonly number: EntryFieldSpec;
  readonly points: EntryFieldSpec;
  /** The fields take input (some boards keep them open while an order runs). */
  readonly enabled: Live<boolean>;
  /** The board whose flags ADD follows: it takes no tap while the board is busy. */
  readonly board: BusyFlags;
  /** The flag that shows ADD busy. */
  readonly loader: BusyFlag;
  readonly onAdd: () => void;
  /** Tapping a field clears the board's message. */
  readonly onTap: () => void;
}

/**
 * The in-house boards' entry of a typed number and its points, with ADD under them. Reads nothing
 * itself: the fields and ADD follow the board in parts of their own.
 */
export function NumberEntryCard({
  number,
  points,
  enabled,
  board,
  loader,
  onAdd,
  onTap,
}: NumberEntryCardProps) {
  const { t } = useTranslation();
  const field = (spec: EntryFieldSpec) => (
    <JodiEntryField
      value={spec.value}
      onChange={spec.onChange}
      hint=""
      label={spec.label}
      maxLength={spec.maxLength}
      enabled={enabled}
      onFocus={onTap}
      suggestions={spec.suggestions}
      onPick={spec.onPick}
    />
  );
  return (
    <div style={{ padding: '12px 12px 0' }}>
      <ZorJodiForm
        firstInput={field(number)}
        secondInput={field(points)}
        firstLabel={t(number.label)}
        secondLabel={t(points.label)}
        horizontalInset={18}
        showLabels
        layout={ZorJodiEntryLayout.number}
      />
      <div style={{ margin: '12px 0' }}>
        <BoardAddButton board={board} loader={loader} onPressed={onAdd} />
      </div>
    </div>
  );
}
