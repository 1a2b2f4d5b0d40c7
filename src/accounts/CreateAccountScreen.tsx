/*
 * Renders the username form and binds it to one `CreateAccountScreenState`, which holds the rules
 * and the request. Typing goes into the state's text controller, and the Enter key and the button
 * both end in `onNextPressed`. The observer wrapper renders again when the state's error or
 * loading flag changes. A name the server accepts leads to the PIN page, pushed through the
 * navigator handed in here.
 */
import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import InputBase from '@mui/material/InputBase';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import { popToast } from '../core/app_toast';
import { post } from '../core/network/app_http';
import { navigator as rootNavigator, usePage } from '../core/navigation';
import { zorStore } from '../core/storage';
import { ZorAuthButton } from '../design/auth/ZorAuthButton';
import { ZorAuthForm } from '../design/auth/ZorAuthForm';
import { ZorAuthHeader } from '../design/auth/ZorAuthHeader';
import { ZorAuthPage } from '../design/auth/ZorAuthPage';
import { ZorAuthSection } from '../design/auth/ZorAuthSection';
import { ZorColors } from '../design/theme/zor_design';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import { CreateAccountScreenState } from './CreateAccountScreenState';
import { SetPinScreen } from './SetPinScreen';

/** Registration, first step: choose a username. */
export const CreateAccountScreen = observer(function CreateAccountScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const page = usePage();
  // One generated id serves two elements: as it stands it names the error text, and with `-field`
  // added it ties the label to the input.
  const errorId = useId();
  // The initialiser function runs on the first render only, so typed text and a running request
  // survive later renders. Building the state in the component body would lose both each time.
  const [state] = useState(
    () =>
      new CreateAccountScreenState({
        store: zorStore(),
        post,
        toast: popToast,
        // Uses the navigator of the page this screen sits in and falls back to the root one when
        // there is no page or it has none.
        openSetPin: () => void (page?.navigator ?? rootNavigator).push(<SetPinScreen />),
      }),
  );
  // After unmounting, a late reply must not open the PIN page or touch the error; `dispose`
  // switches both off.
  useEffect(() => () => state.dispose(), [state]);

  // Null alone means no error. The flag drives the border colour, the ARIA attributes and the
  // message together, so `aria-describedby` never points at an element that is not rendered.
  const hasError = state.errorText !== null;
  const outline = pick(ZorRoles.outline, style.isDark);
  // Needs no guard of its own against repeated presses, since `onNextPressed` returns while a
  // request is running.
  const submit = () => void state.onNextPressed();
  return (
    <ZorAuthPage loading={state.loading}>
      <div style={{ padding: '0 20px' }}>
        <ZorAuthHeader showBack />
        <ZorAuthSection
          title={t('Create your account')}
          subtitle={t('Choose a username to continue')}
          icon={PersonAddAlt1Rounded}
        />
        <ZorAuthForm>
          <label
            htmlFor={`${errorId}-field`}
            style={{ ...style.text(13, { weight: 600 }), marginBottom: 10 }}
          >
            {t('Username')}
          </label>
          <InputBase
            id={`${errorId}-field`}
            value={state.username.text}
            onChange={(e) => {
              // Both calls are needed: the controller keeps the text, while `usernameChanged`
              // removes the error left by the last press.
              state.username.setText(e.target.value);
              state.usernameChanged();
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Stops the browser's own reaction to Enter, which inside a form would be to
                // submit it, so the key only takes the path through `submit`.
                e.preventDefault();
                submit();
              }
            }}
            placeholder={t('Enter username')}
            sx={{
              ...style.text(16),
              boxSizing: 'border-box',
              minHeight: 52,
              padding: '10px 14px',
              borderRadius: '14px',
              background: pick(ZorRoles.surface, style.isDark),
              border: `1px solid ${hasError ? ZorColors.error(theme) : outline}`,
            }}
            slotProps={{
              input: {
                autoComplete: 'username',
                autoCapitalize: 'none',
                enterKeyHint: 'done',
                'aria-invalid': hasError || undefined,
                'aria-describedby': hasError ? errorId : undefined,
              },
            }}
          />
          {hasError ? (
            <div
              id={errorId}
              aria-live="polite"
              style={{ ...style.text(13, { color: ZorColors.error(theme) }), marginTop: 8 }}
            >
              {state.errorText}
            </div>
          ) : null}
          <div style={{ height: 16 }} />
          <ZorAuthButton label={t('CONTINUE')} onPressed={submit} fontSize={15} />
        </ZorAuthForm>
      </div>
    </ZorAuthPage>
  );
});
