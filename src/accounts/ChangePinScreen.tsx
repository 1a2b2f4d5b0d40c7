/*
 * Draws the form for changing the MPIN and ties its state object to the page it sits on. The
 * fields write into controllers owned by that state, and the button calls save, which checks the
 * PINs, sends them and reports whether the page may close. While a save runs, the content is
 * inert, the button has no handler and back is swallowed, so the request cannot be left halfway.
 * On success the confirmation is shown and the page closes; on failure the error text appears
 * under the fields.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useExactText } from '../core/i18n/exact_text';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import { PageMain, showSnackBar, usePage, usePageBackHandler } from '../core/navigation';
import { zorStore } from '../core/storage';
import { ZorAuthButton } from '../design/auth/ZorAuthButton';
import { ZorAuthForm } from '../design/auth/ZorAuthForm';
import { ZorAuthHeader } from '../design/auth/ZorAuthHeader';
import { ZorAuthSection } from '../design/auth/ZorAuthSection';
import { ZorPinField } from '../design/auth/ZorPinField';
import { ZorSystemUi } from '../design/theme/ZorSystemUi';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../design/theme/zor_palette';
import { ChangePinScreenState, type PinChangeClient } from './ChangePinScreenState';
import { closeOwnPage } from './close_own_page';

/**
 * Swallows back. It sits at module level so that its identity stays the same across renders.
 */
const ignoreBack = () => {};

/** The signed-in player's MPIN change: the current PIN, a new one, one request. */
export const ChangePinScreen = observer(function ChangePinScreen({
  api,
}: {
  /**
   * Just the one call the screen needs, so a test can hand in a small stub.
   */
  api: PinChangeClient;
}) {
  const { t } = useTranslation();
  // For the error line: a server message may contain characters that t would treat as template
  // syntax.
  const exact = useExactText();
  const style = useZorStyle();
  const page = usePage();
  // Built once per mount by the lazy initialiser; a new state on each render would lose the typed
  // digits.
  const [state] = useState(() => new ChangePinScreenState(api, zorStore()));
  // On unmount this clears both PINs and stops a late reply from being applied.
  useEffect(() => () => state.dispose(), [state]);
  usePageBackHandler(state.saving ? ignoreBack : null);

  const save = useCallback(async () => {
    // False covers a failed check, a refused request, a repeated press and a screen already
    // closed; any message to show is in errorText by then.
    if (!(await state.save())) return;
    // Shown on the messenger of the whole app, so it stays up on the page below.
    showSnackBar({ content: t('MPIN successfully changed.') });
    closeOwnPage(page);
  }, [state, t, page]);

  const s = style.scale;
  const pageColor = pick(ZorRoles.page, style.isDark);
  const caption = { ...style.text(13, { weight: 600 }), margin: `0 0 ${10 * s}px` };
  return (
    <ZorSystemUi color={pageColor}>
      <PageMain
        inert={state.saving || undefined}
        aria-busy={state.saving || undefined}
        style={{
          boxSizing: 'border-box',
          height: '100%',
          overflowY: 'auto',
          background: pageColor,
          padding: `0 ${20 * s}px ${24 * s}px`,
        }}
      >
        <ZorAuthHeader showBack />
        <ZorAuthSection title={t('Change MPIN')} icon={PasswordRounded} />
        <ZorAuthForm>
          <p style={caption}>{t('Old MPIN')}</p>
          <ZorPinField
            controller={state.oldPin}
            label="Old MPIN"
            codeMode={false}
            mask="•"
            onChanged={(text) => state.oldPinChanged(text)}
          />
          <p style={{ ...caption, marginTop: 18 * s }}>{t('New MPIN')}</p>
          <ZorPinField
            controller={state.newPin}
            label="New MPIN"
            codeMode={false}
            mask="•"
            focusNode={state.newPinFocus}
          />
          {state.errorText !== null ? (
            <p
              role="alert"
              style={{
                ...style.text(13, { color: ZorPalette.pinError }),
                margin: `${14 * s}px 0 0`,
                textAlign: 'center',
              }}
            >
              {exact(state.errorText)}
            </p>
          ) : null}
          <div style={{ height: 20 * s }} />
          <ZorAuthButton
            label={state.saving ? t('Saving…') : t('SUBMIT')}
            fontSize={15}
            onPressed={state.saving ? undefined : () => void save()}
          />
        </ZorAuthForm>
      </PageMain>
    </ZorSystemUi>
  );
});
