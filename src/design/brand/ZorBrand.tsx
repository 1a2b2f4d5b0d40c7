import { zestyMarkLayers } from './zor_feather';

/** The brand mark in a `size` square; one image named "ZESTY MATKA" for screen readers. */
export function ZorBrand({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label="ZESTY MATKA"
      style={{ display: 'block', flex: 'none' }}
    >
      {zestyMarkLayers().map((l) => (
        <path key={l.name} d={l.path} fill={l.color} fillRule="evenodd" />
      ))}
    </svg>
  );
}

/** The mark alone, drawn centred in whatever box it is given (the loader's centre). */
export function ZorFeatherMark({ width, height }: { width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden
      style={{ display: 'block' }}
    >
      {zestyMarkLayers().map((l) => (
        <path key={l.name} d={l.path} fill={l.color} fillRule="evenodd" />
      ))}
    </svg>
  );
}
