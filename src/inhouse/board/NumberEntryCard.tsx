import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { JodiEntryField } from '../../boards';

export interface EntryFieldSpec {
  /** Translation key of its label (also its accessible name). */
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly maxLength?: number;
  /** The numbers offered under the field as the player types. */
  readonly suggestions?: readonly string[];
  /** A tap on an offered number; `onChange` with it when not given. */
  readonly onPick?: (text: string) => void;
}

export interface NumberEntryCardProps {
  readonly number: EntryFieldSpec;
  readonly points: EntryFieldSpec;
  /** The fields take input (some boards keep them open while an order runs). */
  readonly enabled: boolean;
  /** ADD shows busy and takes no tap. */
  readonly submitting: boolean;
  /** Null while ADD takes no tap. */
  readonly onAdd: (() => void) | null;
  /** Tapping a field clears the board's message. */
  readonly onTap: () => void;
}

/** The in-house boards' entry of a typed number and its points, with ADD under them. */
export const NumberEntryCard = observer(function NumberEntryCard({
  number,
  points,
  enabled,
  submitting,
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
        <ZorBidAddButton busy={submitting} label="ADD" onPressed={onAdd ?? undefined} />
      </div>
    </div>
  );
});
