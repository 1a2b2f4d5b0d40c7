/*
 * Draws a survey with five levels, keeps the chosen one in state and hands it to the caller's
 * onSave when Save is pressed. The close button, Back and a stored rating all end in the same
 * close function, which refuses while a save runs and acts only once. Two refs carry those rules,
 * because they change at once while state waits for the next render; the matching state only
 * decides what is drawn. A failed save leaves the choice in place, shows an error and brings Save
 * back for another try.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SentimentDissatisfiedRounded from '@mui/icons-material/SentimentDissatisfiedRounded';
import SentimentNeutralRounded from '@mui/icons-material/SentimentNeutralRounded';
import SentimentSatisfiedRounded from '@mui/icons-material/SentimentSatisfiedRounded';
import SentimentVeryDissatisfiedRounded from '@mui/icons-material/SentimentVeryDissatisfiedRounded';
import SentimentVerySatisfiedRounded from '@mui/icons-material/SentimentVerySatisfiedRounded';
import { useTranslation } from 'react-i18next';
import { navigator } from '../../core/navigation';
import { ZorBidDialog, ZorBidDialogScroll } from '../dialog/ZorBidDialog';
import { ZorPopupHeading } from '../dialog/ZorPopupHeading';
import { ZorLoader } from '../page/ZorLoader';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import { useAvailableWidth } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';

/**
 * Drawn in this order. The labels are translation keys, and "as const" keeps the ratings as
 * literal numbers for the type below.
 */
export const SUPPORT_RATING_LEVELS = [
  { rating: 1, label: 'Very Poor', Icon: SentimentVeryDissatisfiedRounded },
  { rating: 2, label: 'Poor', Icon: SentimentDissatisfiedRounded },
  { rating: 3, label: 'Average', Icon: SentimentNeutralRounded },
  { rating: 4, label: 'Satisfied', Icon: SentimentSatisfiedRounded },
  { rating: 5, label: 'Happy', Icon: SentimentVerySatisfiedRounded },
] as const;

/**
 * Works out as 1 | 2 | 3 | 4 | 5, so it follows the table when a level is added or removed.
 */
export type SupportRating = (typeof SUPPORT_RATING_LEVELS)[number]['rating'];

/** Two columns of levels, or one on a narrow dialog or with large text. */
export function ratingColumns(width: number, textScale: number): 1 | 2 {
  // Either condition is enough for one column. Both limits still give two: 260 at scale 1.4 is two
  // columns, 259 or scale 1.5 is one.
  return width < 260 || textScale > 1.4 ? 1 : 2;
}

const SAVE_FAILED = 'Could not save feedback. Please try again.';
const errorRed = '#B43232';

export interface ZorSupportRatingProps {
  /** Stores the rating of the ticket; fails by throwing. */
  onSave: (rating: SupportRating) => Promise<unknown>;
  /** Closes the dialog that shows the survey. */
  onClose: () => void;
}

/**
 * The closing survey of a support ticket: five satisfaction levels and "Save". Show it as a
 * dialog that a tap outside does not close; it closes itself once the rating is stored.
 */
export function ZorSupportRating({ onSave, onClose }: ZorSupportRatingProps) {
  const { t } = useTranslation();
  const s = useZorStyle();
  // Null until a level is pressed; Save stays disabled that long.
  const [rating, setRating] = useState<SupportRating | null>(null);
  const [saving, setSaving] = useState(false);
  // Holds the translation key, not the text; it is translated when drawn.
  const [errorKey, setErrorKey] = useState<string | null>(null);
  // Read synchronously, so that a second press in the same frame finds the save running.
  const savingRef = useRef(false);
  // False once the survey has closed or unmounted; from then on neither close nor a save that
  // finishes late does anything more.
  const shownRef = useRef(true);
  const [levelsRef, width] = useAvailableWidth<HTMLDivElement>();

  const ink = pick(ZorRoles.ink, s.isDark);
  const muted = pick(ZorRoles.muted, s.isDark);
  const outline = pick(ZorRoles.outline, s.isDark);
  const accent = s.isDark ? ZorPalette.paleGold : ZorPalette.charcoal;
  // A missing width counts as 0, which gives one column until there is a measurement.
  const columns = ratingColumns(width ?? 0, ZOR_TEXT_SCALE);

  // Starts as a no-op, so close can call it even before the effect has registered anything.
  const unregisterBack = useRef<() => void>(() => {});
  // The flag is lowered before onClose is called, so a second close, whatever triggers it, returns
  // at the guard. The Back registration is removed here and again on unmount, so the unregister
  // function has to bear a second call.
  const close = () => {
    if (savingRef.current || !shownRef.current) return;
    shownRef.current = false;
    unregisterBack.current();
    onClose();
  };
  // Back is registered once, on mount, but close is a new function on each render. The ref is
  // refreshed after every render, so Back reaches the current close and with it the current
  // onClose.
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  // Back closes the survey too, but not while a save runs.
  useEffect(() => {
    // Set again, not just initialised, because React's Strict Mode runs the cleanup and then this
    // effect once more on mount; without this line the flag would stay false and close would do
    // nothing.
    shownRef.current = true;
    unregisterBack.current = navigator.registerClosable({
      dismissByBack: () => closeRef.current(),
    });
    return () => {
      // Covers removal by another route than close: a save still waiting then finds the flag down
      // and touches no state.
      shownRef.current = false;
      unregisterBack.current();
    };
  }, []);

  const save = async () => {
    if (rating === null || savingRef.current) return;
    // Set before the first await, so a second call made before the next render is turned away by
    // the guard above.
    savingRef.current = true;
    setSaving(true);
    setErrorKey(null);
    let saved = false;
    try {
      // A throw and a rejected promise both land in the catch, which keeps the survey open for
      // another try.
      await onSave(rating);
      saved = true;
    } catch {
      if (shownRef.current) setErrorKey(SAVE_FAILED);
    }
    if (!shownRef.current) return;
    // Has to come before close(), which returns early as long as this is true; the stored survey
    // would otherwise stay open.
    savingRef.current = false;
    if (saved) {
      close();
      return;
    }
    // Reached only after a failure. On success the loader stays until the dialog is gone, so Save
    // does not flash up again.
    setSaving(false);
  };

  // The frame's close button gets the guarded close, not onClose itself, so it too has no effect
  // during a save.
  return (
    <ZorBidDialog onClose={close} label={t('Please rate your experience.')}>
      <ZorBidDialogScroll>
        <ZorPopupHeading
          title={t('Please rate your experience.')}
          subtitle={t('Thanks for chatting with us.')}
          icon={RateReviewOutlined}
        />
        <div
          ref={levelsRef}
          data-columns={columns}
          style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 20 }}
        >
          {SUPPORT_RATING_LEVELS.map(({ rating: level, label, Icon }) => {
            const chosen = rating === level;
            const Mark = chosen ? RadioButtonChecked : RadioButtonUnchecked;
            // The width leaves room for the gaps of 10px: with two columns in 300px each box is
            // (300 - 10) / 2 = 145px, and 145 + 10 + 145 fills the row. The fifth level then
            // stands alone in the third row. Border-box sizing is needed, as padding and border
            // would otherwise widen the boxes and break the pairs.
            return (
              <ButtonBase
                key={level}
                data-testid={`support-rating-${level}`}
                aria-pressed={chosen}
                disabled={saving}
                onClick={() => setRating(level)}
                sx={{
                  width: `calc((100% - ${(columns - 1) * 10}px) / ${columns})`,
                  boxSizing: 'border-box',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  padding: '14px',
                  overflow: 'hidden',
                  borderRadius: '14px',
                  border: `1px solid ${chosen ? accent : outline}`,
                  backgroundColor: chosen
                    ? withOpacity(ZorPalette.gold, 0.14)
                    : s.isDark
                      ? ZorPalette.charcoal
                      : ZorPalette.white,
                }}
              >
                <Icon aria-hidden htmlColor={ink} sx={{ fontSize: 32 }} />
                <span
                  style={{
                    marginTop: 8,
                    textAlign: 'center',
                    fontSize: 12,
                    fontWeight: 600,
                    color: ink,
                    lineHeight: 1.2,
                    fontFamily: ZOR_FONT_FAMILY,
                  }}
                >
                  {t(label)}
                </span>
                <Mark
                  aria-hidden
                  htmlColor={chosen ? accent : muted}
                  sx={{ fontSize: 18, marginTop: '8px' }}
                />
              </ButtonBase>
            );
          })}
        </div>
        {errorKey !== null ? (
          <div role="alert" style={{ padding: 8, ...s.text(11 * s.scale, { color: errorRed }) }}>
            {t(errorKey)}
          </div>
        ) : null}
        <div style={{ height: 10 * s.scale }} />
        {saving ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ZorLoader size={50} />
          </div>
        ) : (
          <Button
            variant="filled"
            disabled={rating === null}
            onClick={() => void save()}
            // Until a level is chosen: an outlined button in the muted ink, readable on the sheet.
            sx={{
              '&.Mui-disabled': {
                backgroundColor: 'transparent',
                border: `1px solid ${pick(ZorRoles.outline, s.isDark)}`,
                color: pick(ZorRoles.muted, s.isDark),
              },
            }}
          >
            {t('Save')}
          </Button>
        )}
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
}
