// The field look and label measurements shared by the bid boards' entry forms.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { ZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';

/** Props for an MUI `OutlinedInput`: `<OutlinedInput {...zorJodiDecoration(zs, hint)} />`. */
export interface ZorInputDecoration {
  placeholder: string;
  size: 'small';
  fullWidth: true;
  sx: SxProps<Theme>;
}

/** The frame of a bid-board field, also drawn around controls that are not text fields. */
export function zorJodiFrame(zs: ZorStyle): CSSProperties {
  return {
    boxSizing: 'border-box',
    minHeight: 48,
    backgroundColor: zs.isDark ? '#2B2E2E' : '#FFFFFF',
    border: `1px solid ${zs.isDark ? '#FFFFFF20' : '#DDD9C8'}`,
    borderRadius: 10 * zs.scale,
  };
}

/** The card the entry forms lay their boxes out on (each form sets its own padding). */
export function zorEntryCard(zs: ZorStyle): CSSProperties {
  return {
    boxSizing: 'border-box',
    backgroundColor: zs.isDark ? '#2B2E2E' : '#FFFFFF',
    border: `1px solid ${pick(ZorRoles.outline, zs.isDark)}`,
    borderRadius: 20,
  };
}

/** The decoration the boards give their text fields; the hint is shown as passed. */
export function zorJodiDecoration(zs: ZorStyle, hint: string): ZorInputDecoration {
  const frame = zorJodiFrame(zs);
  const hintStyle = zs.text(12, { weight: 500, color: pick(ZorRoles.muted, zs.isDark) });
  return {
    placeholder: hint,
    size: 'small',
    fullWidth: true,
    sx: {
      minHeight: frame.minHeight,
      backgroundColor: frame.backgroundColor,
      borderRadius: `${10 * zs.scale}px`,
      // One border for every state: the focus does not recolour it.
      '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
        { borderColor: zs.isDark ? '#FFFFFF20' : '#DDD9C8', borderWidth: 1 },
      '& .MuiOutlinedInput-input': { padding: `${10 * zs.scale}px` },
      '& .MuiOutlinedInput-input::placeholder': { ...hintStyle, opacity: 1 },
    },
  };
}

/** The label style of every entry box. */
export function zorGameFormLabel(zs: ZorStyle): CSSProperties {
  return zs.text(14, { weight: 700 });
}

/** Labels wrap the same way in the boxes and in the measurement. */
export const labelWrap: CSSProperties = { whiteSpace: 'normal', overflowWrap: 'anywhere' };

/**
 * The height of `label` in the box label style when wrapped inside a box `width` wide (the box's
 * icon, gap, padding and border take 44), at least 16. Two boxes in a row take the larger of
 * their two heights so that their inputs start level.
 */
export function zorGameFieldLabelHeight(zs: ZorStyle, label: string, width: number): number {
  if (label === '' || typeof document === 'undefined') return 16;
  const probe = document.createElement('div');
  const style = zorGameFormLabel(zs);
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '-10000px',
    top: '0',
    width: `${Math.max(1, width - 44)}px`,
    fontFamily: String(style.fontFamily),
    fontSize: `${String(style.fontSize)}px`,
    fontWeight: String(style.fontWeight),
    lineHeight: String(style.lineHeight),
    ...labelWrap,
  });
  probe.textContent = label;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Math.max(16, height);
}

/** Changes when web fonts finish loading, so measured label heights are taken again. */
export function useFontsGeneration(): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const bump = () => setGeneration((g) => g + 1);
    fonts.addEventListener('loadingdone', bump);
    return () => fonts.removeEventListener('loadingdone', bump);
  }, []);
  return generation;
}

/**
 * The label height two boxes side by side share: the taller of their two labels, each wrapped in
 * its box's part of `width` less the `gap` between them (split by `ratio`). Undefined when
 * `skip` (boxes stacked, or labels hidden). Measured again once the web fonts have arrived.
 */
export function usePairLabelHeight(
  zs: ZorStyle,
  skip: boolean,
  width: number,
  gap: number,
  ratio: readonly [number, number],
  labels: readonly [string, string],
): number | undefined {
  const fonts = useFontsGeneration();
  const { isDark, scale } = zs;
  const [a, b] = ratio;
  const [first, second] = labels;
  return useMemo(() => {
    if (skip) return undefined;
    void fonts;
    const style = new ZorStyle(isDark, scale);
    const free = width - gap;
    return Math.max(
      zorGameFieldLabelHeight(style, first, (free * a) / (a + b)),
      zorGameFieldLabelHeight(style, second, (free * b) / (a + b)),
    );
  }, [skip, width, gap, a, b, first, second, isDark, scale, fonts]);
}
