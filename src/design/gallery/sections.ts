/*
 * Pairs each gallery heading with the component drawn under it, in the order KitGallery shows
 * them. Titles must be unique, because they serve there as React keys.
 */
import type { ComponentType } from 'react';
import { AuthDialogGallery } from './AuthDialogGallery';
import { BidKitGallery } from './BidKitGallery';
import { FundsChatSettingsGallery } from './FundsChatSettingsGallery';
import { HistoryKitGallery } from './HistoryKitGallery';
import { HomeKitGallery } from './HomeKitGallery';

export interface GallerySection {
  readonly title: string;
  /**
   * Rendered without props, so it has to supply its own sample values and state.
   */
  readonly Component: ComponentType;
}

// One entry per kit area.
export const sections: readonly GallerySection[] = [
  { title: 'Sign-in, dialogs and page chrome', Component: AuthDialogGallery },
  { title: 'Bid boards, number entry, pickers', Component: BidKitGallery },
  { title: 'History, results, charts, passbook', Component: HistoryKitGallery },
  { title: 'Home and markets', Component: HomeKitGallery },
  { title: 'Funds, support chat, settings', Component: FundsChatSettingsGallery },
];
