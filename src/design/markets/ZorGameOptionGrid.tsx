import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useZorStyle, type ZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorGameOptionGridProps<T> {
  /** Only the length is read here; the builder draws each entry. */
  items: readonly T[];
  itemBuilder: (index: number) => ReactNode;
}

/** The scrolling list of a market's game types under its "Choose a play format" header. */
export function ZorGameOptionGrid<T>({ items, itemBuilder }: ZorGameOptionGridProps<T>) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const { isDark } = style;
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '14px 16px 20px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 4, flex: 'none' }}>
        <div style={{ ...style.text(14, { weight: 700 }), flex: '1 1 0', minWidth: 0 }}>
          {t('Choose a play format')}
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div
          style={{
            ...style.text(12, { weight: 700 }),
            flex: 'none',
            padding: '6px 10px',
            background: isDark ? ZorPalette.charcoal : ZorPalette.offWhite,
            border: `1px solid ${pick(ZorRoles.outline, isDark)}`,
            borderRadius: 12,
          }}
        >
          {String(items.length)}
        </div>
      </div>
      {items.map((_, i) => (
        // Entries keep their own height; the list scrolls instead of squeezing them.
        <div key={i} style={{ flex: 'none' }}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

/** The title style of option tiles. */
ZorGameOptionGrid.titleStyle = (style: ZorStyle): CSSProperties => style.text(15, { weight: 700 });
