import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';

export interface ZorDrawerFrameProps {
  open: boolean;
  onClose: () => void;
  /** The drawer's name for assistive technology (already translated); it is a dialog. */
  label: string;
  /** Width of the drawer's surface. */
  width: number | string;
  /** Extra space under the last rows (the offline bar's clearance). */
  paddingBottom?: string;
  children: ReactNode;
}

/** The side drawer's frame: a modal panel from the start edge that always has a name. */
export function ZorDrawerFrame({
  open,
  onClose,
  label,
  width,
  paddingBottom,
  children,
}: ZorDrawerFrameProps) {
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { 'aria-label': label, 'aria-modal': true, style: { width, paddingBottom } },
      }}
    >
      {children}
    </Drawer>
  );
}
