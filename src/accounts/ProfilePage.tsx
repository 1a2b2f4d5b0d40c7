/*
 * Renders the read-only profile as a header card with initials, name and phone, followed by two
 * sections of labelled rows. A page state created once per mount performs the load, and the
 * observer wrapper renders again when the state's observable values change. Until a profile is
 * there, the header texts come from the store and the rows read "Not Set", so the page is never
 * blank while loading or after a failure. Once it arrives, header and rows both read from it
 * alone. The progress bar and the error line with "Retry" are extra elements between the card and
 * the sections; they replace neither.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useExactText } from '../core/i18n/exact_text';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MarkunreadMailboxRounded from '@mui/icons-material/MarkunreadMailboxRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { PageMain, usePage } from '../core/navigation';
import type { ProfileDetails } from '../core/services/app_experience_api';
import { zorStore } from '../core/storage';
import { ZorPageHeader } from '../design/page/ZorPageHeader';
import type { ZorIcon } from '../design/page/zor_icon';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../design/theme/zor_palette';
import { AccountPageFrame } from './AccountPageFrame';
import { closeOwnPage } from './close_own_page';
import {
  NO_MOBILE_NUMBER,
  ProfilePageState,
  formatProfilePhone,
  profileDisplayName,
  profileInitials,
  profileLanguageLabel,
  profilePhone,
} from './ProfilePageState';
import type { ProfileLoader } from './profile_load';

interface DetailRow {
  /**
   * A translation key, passed through t when the row is drawn.
   */
  readonly label: string;
  /**
   * The name the value is looked up by in the profile. It also serves as the React key and as the
   * end of the row's test id, so it must be unique within its section, and renaming it breaks
   * lookups in the tests.
   */
  readonly key: string;
  readonly icon: ZorIcon;
}

/**
 * Drives both the order and the grouping on screen. A new row needs only an entry here, provided
 * the profile answers to its key; a code that needs a readable label also needs a case in
 * detailValue.
 */
const SECTIONS: ReadonlyArray<{ readonly title: string; readonly rows: readonly DetailRow[] }> = [
  {
    title: 'Personal Details',
    rows: [
      { label: 'First name', key: 'firstName', icon: PersonRounded },
      { label: 'Last name', key: 'lastName', icon: PersonRounded },
      { label: 'Language', key: 'language', icon: LanguageRounded },
    ],
  },
  {
    title: 'Account & Address Details',
    rows: [
      { label: 'PIN Code', key: 'pinCode', icon: MarkunreadMailboxRounded },
      { label: 'State', key: 'state', icon: LocationOnRounded },
      { label: 'City', key: 'city', icon: LocationCityRounded },
    ],
  },
];

/**
 * Gives an empty string both for a missing profile and for an empty field, and the row turns
 * either into "Not Set". The language code passes through the label rule first: "hi" becomes
 * "हिन्दी", "gu" stays "gu", and an empty code stays empty.
 */
function detailValue(profile: ProfileDetails | null, key: string): string {
  const value = profile ? profile.value(key) : '';
  return key === 'language' ? profileLanguageLabel(value) : value;
}

/** The signed-in player's read-only "My Profile" page. */
export const ProfilePage = observer(function ProfilePage({ api }: { api: ProfileLoader }) {
  const { t } = useTranslation();
  // Used for the error text, which may be a server message. Such a message must appear as it came,
  // even when it contains translation syntax like {{state}}.
  const exact = useExactText();
  const style = useZorStyle();
  const page = usePage();
  // The initializer runs on the first render only, so the state survives later renders. A
  // different api prop passed afterwards does not reach it.
  const [state] = useState(() => new ProfilePageState(api));
  // The state object keeps its identity, so rendering again does not start another load; a further
  // one comes from "Retry". Cleanup disposes the state when the page goes away.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  const s = style.scale;
  const store = zorStore();
  const profile = state.profile;
  // The result feeds the name line and the initials alike, so the two agree. It may be an empty
  // string when the profile has no fullName: the initials then show "U", and the name line keeps
  // its place through its minHeight.
  const name = profileDisplayName(profile, store);
  // The formatter returns null just for a blank number, and only then is the translated notice
  // used. "9876543210" becomes "+91 9876543210".
  const phone = formatProfilePhone(profilePhone(profile, store)) ?? t(NO_MOBILE_NUMBER);
  // The three role colours follow light or dark mode, whereas the header card uses fixed colours
  // and looks the same in both.
  const muted = pick(ZorRoles.muted, style.isDark);
  const outline = pick(ZorRoles.outline, style.isDark);
  const surface = pick(ZorRoles.surface, style.isDark);

  // The initials box has role "img" with a fixed label and hides its letters from assistive
  // technology, so a screen reader meets the label and not two loose letters.
  return (
    <AccountPageFrame>
      <ZorPageHeader title={t('My Profile')} onBack={() => closeOwnPage(page)} />
      <PageMain style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 20 * s }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16 * s,
            padding: 20 * s,
            borderRadius: 26,
            background: `linear-gradient(135deg, ${ZorPalette.charcoal}, #202322)`,
          }}
        >
          <div
            role="img"
            aria-label="Profile initials"
            style={{
              flex: 'none',
              width: 60,
              height: 60,
              borderRadius: 18,
              display: 'grid',
              placeItems: 'center',
              background: ZorPalette.paleGold,
              ...style.text(20, { weight: 700, color: '#242827' }),
            }}
          >
            <span aria-hidden>{profileInitials(name)}</span>
          </div>
          <div style={{ minWidth: 0, flex: 1 }}>
            <div
              data-testid="profile-name"
              style={{ ...style.text(18, { weight: 700, color: ZorPalette.white }), minHeight: 22 }}
            >
              {name}
            </div>
            <div
              data-testid="profile-phone"
              style={{ ...style.text(14, { color: ZorPalette.paleGold }), marginTop: 6 }}
            >
              {phone}
            </div>
          </div>
        </div>
        {state.loading ? <LinearProgress sx={{ marginTop: `${16 * s}px` }} /> : null}
        {state.errorText !== null ? (
          <div style={{ marginTop: 16 * s, display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              role="alert"
              style={{ ...style.text(13, { color: pick(ZorRoles.error, style.isDark) }), flex: 1 }}
            >
              {exact(state.errorText)}
            </span>
            <Button variant="text" onClick={() => void state.load()}>
              {t('Retry')}
            </Button>
          </div>
        ) : null}
        {SECTIONS.map((section) => (
          <section key={section.title} style={{ marginTop: 24 * s }}>
            <h2 style={{ ...style.text(16, { weight: 700 }), margin: `0 4px ${10 * s}px` }}>
              {t(section.title)}
            </h2>
            <div
              style={{
                background: surface,
                border: `1px solid ${outline}`,
                borderRadius: 20,
                padding: `4px ${16 * s}px`,
              }}
            >
              {section.rows.map(({ label, key, icon: Icon }, i) => {
                // Only an exactly empty string is replaced by "Not Set" below. The value itself is
                // not translated, since it is the player's data and not a key.
                const value = detailValue(profile, key);
                // The first row has no top border, so the lines fall between rows only. minWidth 0
                // together with overflowWrap lets a long unbroken value wrap inside the row
                // instead of pushing it wider.
                return (
                  <div
                    key={key}
                    data-testid={`profile-row-${key}`}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12 * s,
                      padding: `${12 * s}px 0`,
                      borderTop: i === 0 ? undefined : `1px solid ${outline}`,
                    }}
                  >
                    <span
                      style={{
                        display: 'grid',
                        placeItems: 'center',
                        width: 36 * s,
                        height: 36 * s,
                        borderRadius: 10,
                        background: withOpacity(ZorPalette.gold, 0.15),
                      }}
                    >
                      <Icon
                        aria-hidden
                        sx={{ fontSize: 20, color: style.isDark ? ZorPalette.paleGold : '#242827' }}
                      />
                    </span>
                    <div style={{ minWidth: 0, flex: 1 }}>
                      <div style={style.text(12, { color: muted })}>{t(label)}</div>
                      <div
                        style={{
                          ...style.text(15, { weight: 600 }),
                          marginTop: 4,
                          overflowWrap: 'anywhere',
                        }}
                      >
                        {value === '' ? t('Not Set') : value}
                      </div>
                    </div>
                  </div>
                );
              })}
            </div>
          </section>
        ))}
      </PageMain>
    </AccountPageFrame>
  );
});
