// The tutorial languages and the dialog that asks for one before the videos open.
import { useEffect, useState } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { showDialog, type CloseFn } from '../core/navigation';
import {
  ExperienceFailure,
  appExperienceApi,
  type AppExperienceApi,
} from '../core/services/app_experience_api';
import { ZorBidDialog } from '../design/dialog/ZorBidDialog';
import { ZorPopupHeading } from '../design/dialog/ZorPopupHeading';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';

/** The six languages: the server's code, the name the screens pass around, the native name. */
export const TUTORIAL_LANGUAGES = Object.freeze([
  { code: 'hi', name: 'HINDI', native: 'हिन्दी' },
  { code: 'en', name: 'ENGLISH', native: 'English' },
  { code: 'gu', name: 'GUJARATI', native: 'ગુજરાતી' },
  { code: 'te', name: 'TELUGU', native: 'తెలుగు' },
  { code: 'kn', name: 'KANNADA', native: 'ಕನ್ನಡ' },
  { code: 'ta', name: 'TAMIL', native: 'தமிழ்' },
] as const);

/** The dialog's state: Hindi and English at once, the server's list once it answers. */
export class LanguageSelectionState {
  /**
   * Says which languages are offered, not in what order: the rows come from filtering
   * TUTORIAL_LANGUAGES, so `['ta', 'hi']` would draw Hindi above Tamil, and a code missing from
   * the table would draw nothing.
   */
  languageCodes: readonly string[] = ['hi', 'en'];
  isLoading = false;
  /**
   * An untranslated text that the screen passes through `t` when drawing; null means no alert and
   * no Retry.
   */
  errorMessage: string | null = null;
  /**
   * False once the dialog is gone, after which a late answer must not change the state. It is left
   * out of the observables because nothing is drawn from it.
   */
  private open = true;

  constructor(private readonly api: AppExperienceApi) {
    // `languageCodes` is observed by reference: assign a new array to change it, as changing one
    // in place would not redraw the rows.
    makeObservable(this, {
      languageCodes: observableRef,
      isLoading: observable,
      errorMessage: observable,
    });
  }

  /**
   * Runs when the dialog opens and again on Retry. Both callers drop the promise, so errors from
   * the request are caught here and do not escape as unhandled rejections.
   */
  async load(): Promise<void> {
    // The flag is set below before the first await, so a second call made while a request is under
    // way returns here and sends nothing.
    if (this.isLoading) return;
    // One action for both changes, so observers redraw once, with the old error gone and the
    // progress bar shown.
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = null;
    });
    try {
      const codes = await this.api.tutorialLanguages();
      // Replaces the list instead of adding to it: Hindi and English stay on screen only because
      // the codes handed over contain them. On failure this line is not reached and the earlier
      // rows remain.
      if (this.open) runInAction(() => (this.languageCodes = codes));
    } catch (e) {
      // Only an ExperienceFailure brings a message meant for the screen; the text of other errors
      // is not shown.
      if (this.open && e instanceof ExperienceFailure) {
        runInAction(() => (this.errorMessage = e.message));
      }
    } finally {
      // Runs after success and failure alike, so the progress bar goes away and Retry can load
      // again.
      if (this.open) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Does not cancel a running request; it makes `load` ignore whatever that request still brings.
   */
  dispose(): void {
    this.open = false;
  }
}

/** The body of the language dialog; a row hands its language name to `onPick`. */
export const LanguageSelectionScreen = observer(function LanguageSelectionScreen({
  api,
  onPick,
}: {
  api: AppExperienceApi;
  onPick: (name: string) => void;
}) {
  const { t } = useTranslation();
  const style = useZorStyle();
  // The initializer function runs on the first render only, so the loaded codes survive redraws. A
  // different `api` passed later would not reach this state.
  const [state] = useState(() => new LanguageSelectionState(api));
  // Loading starts after the first render, which already shows Hindi and English; the cleanup
  // disposes the state when the dialog closes.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  const ink = pick(ZorRoles.ink, style.isDark);
  return (
    <div style={{ padding: '8px 20px 20px', overflowY: 'auto' }}>
      <ZorPopupHeading
        title={t('Language Selection')}
        subtitle={t('Choose Your Preferred Language')}
        icon={TranslateRounded}
      />
      <div style={{ height: 4, margin: '12px 0' }}>
        {state.isLoading ? <LinearProgress aria-label={t('Loading')} /> : null}
      </div>
      {TUTORIAL_LANGUAGES.filter((l) => state.languageCodes.includes(l.code)).map((language) => (
        <ButtonBase
          key={language.code}
          onClick={() => onPick(language.name)}
          sx={{
            display: 'flex',
            width: '100%',
            gap: '12px',
            justifyContent: 'flex-start',
            padding: '12px',
            marginBottom: '8px',
            borderRadius: '14px',
            border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
          }}
        >
          <TranslateRounded aria-hidden style={{ color: ink }} />
          <span style={{ ...style.text(14, { weight: 600 }), flex: 1, textAlign: 'start' }}>
            {`${language.name} — ${language.native}`}
          </span>
          <PlayArrowRounded aria-hidden style={{ color: ink }} />
        </ButtonBase>
      ))}
      {state.errorMessage !== null ? (
        <div role="alert" style={{ marginTop: 8 }}>
          <p style={{ ...style.text(13), margin: '0 0 8px' }}>{t(state.errorMessage)}</p>
          <Button variant="text" onClick={() => void state.load()}>
            {t('Retry')}
          </Button>
        </div>
      ) : null}
    </div>
  );
});

/** Asks for a tutorial language: its name, or undefined when the dialog was closed. */
export function showTutorialLanguagePicker(
  api: AppExperienceApi = appExperienceApi,
): Promise<string | undefined> {
  // The promise settles through `close`: a picked row passes its name, such as 'TAMIL', while
  // closing the dialog passes nothing and gives undefined.
  return showDialog<string>((close) => <LanguagePickerDialog api={api} close={close} />);
}

function LanguagePickerDialog({ api, close }: { api: AppExperienceApi; close: CloseFn<string> }) {
  const { t } = useTranslation();
  // `close()` is wrapped so that no argument of `onClose` can be taken for a language name.
  return (
    <ZorBidDialog onClose={() => close()} label={t('Language Selection')}>
      <LanguageSelectionScreen api={api} onPick={(name) => close(name)} />
    </ZorBidDialog>
  );
}
