import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import { ZorToggle } from './ZorToggle';

export interface ZorSettingRowProps {
  label: string;
  /** Switch on, or radio choice selected. */
  value: boolean;
  /** A radio row of a single choice instead of a switch row. */
  radio?: boolean;
  onChanged: (value: boolean) => void;
}

/** One row of a settings group: a switch row, or a radio row of a single choice. */
export function ZorSettingRow({ label, value, radio = false, onChanged }: ZorSettingRowProps) {
  const theme = useTheme();
  const s = useZorStyle();
  const muted = pick(ZorRoles.muted, s.isDark);
  const chosen = s.isDark ? ZorPalette.paleGold : ZorPalette.charcoal;
  const RadioIcon = value ? RadioButtonChecked : RadioButtonUnchecked;
  const LeadIcon = value ? CheckCircleOutlineRounded : LanguageRounded;
  return (
    <ButtonBase
      aria-pressed={value}
      // A radio choice is only ever selected by a tap, never cleared.
      onClick={() => onChanged(radio ? true : !value)}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 64,
          boxSizing: 'border-box',
          padding: '12px 0',
          borderBottom: `1px solid ${pick(ZorRoles.outline, s.isDark)}`,
        }}
      >
        {radio ? (
          <LeadIcon
            aria-hidden
            htmlColor={value ? theme.zor.scheme.primary : muted}
            sx={{ fontSize: 20, marginRight: '12px' }}
          />
        ) : null}
        <span style={{ ...s.text(14, { weight: value ? 600 : 400 }), flex: 1, minWidth: 0 }}>
          {label}
        </span>
        <span style={{ display: 'inline-flex', marginLeft: 12 }}>
          {radio ? (
            <RadioIcon aria-hidden htmlColor={value ? chosen : muted} sx={{ fontSize: 24 }} />
          ) : (
            <ZorToggle value={value} />
          )}
        </span>
      </span>
    </ButtonBase>
  );
}
