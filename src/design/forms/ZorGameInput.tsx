import type { ReactNode } from 'react';

export interface ZorGameInputProps {
  children: ReactNode;
  /** Fixed width; absent takes the width of the box. */
  width?: number;
}

/** The sizing wrapper around each input placed in an entry box: at least 48 high. */
export function ZorGameInput({ children, width }: ZorGameInputProps) {
  return (
    <div style={{ width, minHeight: 48, display: 'flex', flexDirection: 'column' }}>{children}</div>
  );
}
