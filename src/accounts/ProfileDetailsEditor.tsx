/*
 * Renders the profile form and passes every edit and the save to a ProfileDetailsEditorState that
 * lives as long as the component. The field tables describe the inputs, and each row's key picks
 * the matching controller out of the state, so typed text is held there and not in this component.
 * CONTINUE calls save() on the state, which was given the saver and the completion callback when
 * it was created. Being an observer, the form redraws when the chosen language, the saving flag or
 * the error text changes.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useExactText } from '../core/i18n/exact_text';
import Chip from '@mui/material/Chip';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { usePageBackHandler } from '../core/navigation';
import type { ProfileDetails } from '../core/services/app_experience_api';
import { ZorAuthForm } from '../design/auth/ZorAuthForm';
import { ZorAuthHeader } from '../design/auth/ZorAuthHeader';
import { ZorAuthSection } from '../design/auth/ZorAuthSection';
import {
  ZorAccountField,
  type ZorKeyboardType,
  type ZorTextInputAction,
} from '../design/funds/ZorAccountField';
import { ZorFundsSubmit } from '../design/funds/ZorFundsSubmit';
import { ZorPageHeader } from '../design/page/ZorPageHeader';
import type { ZorIcon } from '../design/page/zor_icon';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../design/theme/zor_palette';
import { AccountPageFrame } from './AccountPageFrame';
import {
  ProfileDetailsEditorState,
  type CommunicationLanguage,
  type ProfileFieldKey,
  type ProfileSaver,
} from './ProfileDetailsEditorState';

/**
 * One row of the form. The key must name an entry of the state's `fields`, as it is used to look
 * up the controller.
 */
interface FieldSpec {
  readonly key: ProfileFieldKey;
  /** Label and hint are shown as written, untranslated. */
  readonly label: string;
  readonly hint: string;
  readonly keyboard: ZorKeyboardType;
  readonly icon: ZorIcon;
  readonly action: ZorTextInputAction;
}

const NAME_FIELDS: readonly FieldSpec[] = [
  {
    key: 'firstName',
    label: 'First name',
    hint: 'Enter first name',
    keyboard: 'text',
    icon: PersonRounded,
    action: 'next',
  },
  {
    key: 'lastName',
    label: 'Last name',
    hint: 'Enter last name',
    keyboard: 'text',
    icon: PersonRounded,
    action: 'next',
  },
];

/**
 * Array order is the order on screen. City comes last in the form, so its keyboard action is
 * "done" where the other fields have "next".
 */
const ADDRESS_FIELDS: readonly FieldSpec[] = [
  {
    key: 'pinCode',
    label: 'PIN Code',
    hint: 'Enter pin code',
    keyboard: 'number',
    icon: LocationOnRounded,
    action: 'next',
  },
  {
    key: 'state',
    label: 'State',
    hint: 'State',
    keyboard: 'text',
    icon: LocationCityRounded,
    action: 'next',
  },
  {
    key: 'city',
    label: 'City',
    hint: 'City',
    keyboard: 'text',
    icon: LocationCityRounded,
    action: 'done',
  },
];

/**
 * Each label is written in its own language and is not translated, so a reader can find theirs
 * whatever the app language is. The code is the value handed to selectLanguage.
 */
const LANGUAGE_CHIPS: ReadonlyArray<{
  readonly code: CommunicationLanguage;
  readonly label: string;
}> = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिन्दी' },
];

// The editor can only be left by saving.
const refuseBack = () => {};

/**
 * Taking focus off the field is what hides an on-screen keyboard. activeElement may be null or a
 * non-HTML element, so its type is checked before blur() is called.
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface ProfileDetailsEditorProps {
  profile: ProfileDetails;
  api: ProfileSaver;
  /** Runs after the server has saved; receives the profile of its reply. */
  onComplete: (saved: ProfileDetails) => Promise<void>;
}

/** The form of the profile: names, communication language and address. */
export const ProfileDetailsEditor = observer(function ProfileDetailsEditor({
  profile,
  api,
  onComplete,
}: ProfileDetailsEditorProps) {
  const { t } = useTranslation();
  const exact = useExactText();
  const style = useZorStyle();
  // Created once from the first props. The parent may pass a new onComplete function on each
  // render without resetting what has been typed, but a different profile passed later would not
  // refill the fields.
  const [state] = useState(() => new ProfileDetailsEditorState(profile, api, onComplete));
  // The effect does nothing on mount; it is there for its cleanup, which disposes the state when
  // the editor goes away.
  useEffect(() => () => state.dispose(), [state]);
  // Takes over the system back for this page. The header button below gets the same empty
  // function, so both ways out are closed.
  usePageBackHandler(refuseBack);

  const s = style.scale;
  // A plain function and not a component, so the key sits directly on each mapped field and both
  // tables share it. It runs during the observed render, so the fields are disabled and enabled
  // again as `saving` changes.
  const field = (spec: FieldSpec) => (
    <ZorAccountField
      key={spec.key}
      label={spec.label}
      hint={spec.hint}
      controller={state.fields[spec.key]}
      enabled={!state.saving}
      icon={spec.icon}
      keyboardType={spec.keyboard}
      textInputAction={spec.action}
    />
  );
  // The middle part scrolls by itself, while the error and the CONTINUE button stay in a fixed
  // footer and remain visible on a short screen. Dragging the scrolled part closes the keyboard.
  return (
    <AccountPageFrame>
      <ZorPageHeader title="" onBack={refuseBack} />
      <div
        onTouchMove={closeKeyboard}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${20 * s}px ${16 * s}px` }}
      >
        <ZorAuthHeader showBack={false} />
        <ZorAuthSection title={t('User info')} icon={PersonRounded} />
        <ZorAuthForm>
          {NAME_FIELDS.map(field)}
          <div
            id="communication-language"
            style={{
              ...style.text(12, { color: pick(ZorRoles.muted, style.isDark) }),
              marginTop: 16 * s,
            }}
          >
            {t('Communication Language')}
          </div>
          <div
            role="radiogroup"
            aria-labelledby="communication-language"
            style={{ display: 'flex', gap: 10 * s, marginTop: 8 * s }}
          >
            {LANGUAGE_CHIPS.map(({ code, label }) => {
              // Read from the state on each render, so exactly one chip is marked for "en" or
              // "hi", and that mark drives both the colours and aria-checked.
              const selected = state.language === code;
              // A clickable Chip is announced as a button by default, so the role is overridden to
              // make the pair a radio group. The hover rule repeats the gold because the chip's
              // own hover colour would otherwise replace it; for an unselected chip, undefined
              // leaves that default in place.
              return (
                <Chip
                  key={code}
                  role="radio"
                  aria-checked={selected}
                  label={label}
                  clickable
                  onClick={() => state.selectLanguage(code)}
                  sx={{
                    fontFamily: 'Poppins',
                    fontWeight: 600,
                    backgroundColor: selected ? ZorPalette.gold : 'transparent',
                    color: selected ? '#242827' : pick(ZorRoles.ink, style.isDark),
                    border: `1px solid ${selected ? ZorPalette.gold : pick(ZorRoles.outline, style.isDark)}`,
                    '&:hover': { backgroundColor: selected ? ZorPalette.gold : undefined },
                  }}
                />
              );
            })}
          </div>
        </ZorAuthForm>
        <div style={{ height: 16 * s }} />
        <ZorAuthForm>{ADDRESS_FIELDS.map(field)}</ZorAuthForm>
      </div>
      <div style={{ flex: 'none', padding: `${8 * s}px ${20 * s}px ${20 * s}px` }}>
        {state.errorText !== null ? (
          <p
            role="alert"
            style={{
              ...style.text(12, { color: pick(ZorRoles.error, style.isDark) }),
              margin: `0 0 ${10 * s}px`,
            }}
          >
            {exact(state.errorText)}
          </p>
        ) : null}
        <ZorFundsSubmit
          label={t('CONTINUE')}
          busy={state.saving}
          onPressed={() => void state.save()}
        />
      </div>
    </AccountPageFrame>
  );
});
