/*
 * Loads the tutorial videos of one language, lists them and opens a tapped one outside the app. A
 * state object holds the list, the language and the busy flags, and the component renders from it
 * as a MobX observer. Mounting starts the first load; refresh, retry and a newly picked language
 * go through the same load method, which ignores calls while one is running. Unmounting marks the
 * state closed, after which late answers no longer change the list or raise a message.
 */
import { useEffect, useState } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { showSnackBar } from '../core/navigation';
import {
  ExperienceFailure,
  appExperienceApi,
  type AppExperienceApi,
  type TutorialVideo,
} from '../core/services/app_experience_api';
import { ZorFundsSurface } from '../design/funds/ZorFundsSurface';
import { ZorEmptyState } from '../design/page/ZorEmptyState';
import { ZorLoader } from '../design/page/ZorLoader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../design/theme/zor_palette';
import { HistoryPageFrame, usePopBack } from '../funds';
import type { LinksPort } from '../platform/links';
import { platform } from '../platform';
import { showTutorialLanguagePicker } from './tutorial_languages';

/**
 * loadFailed is the fallback for errors that carry no message fit to show; openFailed goes to the
 * snack bar.
 */
export const VideoTexts = Object.freeze({
  loadFailed: 'Unable to load videos. Please try again.',
  openFailed: 'Unable to open the video. Please try again.',
});

/**
 * Takes its API, link opener and notifier through the constructor, so it runs without React or the
 * platform. Load failures are kept in errorMessage and replace the list, while launch failures go
 * to notify and leave the list on screen.
 */
export class VideoScreenState {
  videos: readonly TutorialVideo[] = [];
  errorMessage: string | null = null;
  isLoading = false;
  isLaunching = false;
  language: string;
  /**
   * Not observable, since nothing renders from it; the methods read it after an await to see
   * whether the screen is still there.
   */
  private open = true;

  constructor(
    language: string,
    private readonly api: AppExperienceApi,
    private readonly links: LinksPort,
    private readonly notify: (text: string) => void,
  ) {
    this.language = language;
    // The list is replaced as a whole and never changed in place, so tracking its reference is
    // enough and the video objects stay plain.
    makeObservable(this, {
      videos: observableRef,
      errorMessage: observable,
      isLoading: observable,
      isLaunching: observable,
      language: observable,
    });
  }

  async load(): Promise<void> {
    // Keeps two loads from overlapping, so an older answer cannot overwrite a newer one.
    if (this.isLoading) return;
    // Clearing the old error here lets a retry show the loader and then its own result. The old
    // videos stay in the field but are hidden while loading.
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = null;
    });
    try {
      // The language is read when the request is made, so it has to be set before load() is
      // called.
      const videos = await this.api.videos(this.language);
      // Code after an await is no longer inside an action, so each write needs its own
      // runInAction.
      if (this.open) runInAction(() => (this.videos = videos));
    } catch (e) {
      // An ExperienceFailure carries a message that is shown as it is; any other error, such as a
      // TypeError, gets the general text.
      const message = e instanceof ExperienceFailure ? e.message : VideoTexts.loadFailed;
      if (this.open) runInAction(() => (this.errorMessage = message));
    } finally {
      if (this.open) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Sets the language first because load() takes it from the field. The returned promise settles
   * when the load does; after dispose() it resolves at once and nothing is requested.
   */
  chooseLanguage(name: string): Promise<void> {
    if (!this.open) return Promise.resolve();
    runInAction(() => (this.language = name));
    return this.load();
  }

  /** Opens the video outside the app; one at a time. */
  async launch(video: TutorialVideo): Promise<void> {
    // A second tap while the first is still opening is ignored, so a double tap opens one video.
    if (this.isLaunching) return;
    runInAction(() => (this.isLaunching = true));
    // A false result and a thrown error end the same way, with opened false and one message to the
    // user.
    let opened = false;
    try {
      opened = await this.links.openExternal(video.url.href);
    } catch {
      opened = false;
    }
    // Once the screen is closed a failure stays silent, since the message would appear over some
    // other page.
    if (!opened && this.open) this.notify(VideoTexts.openFailed);
    runInAction(() => (this.isLaunching = false));
  }

  /**
   * Does not cancel a running request; its answer is simply not stored.
   */
  dispose(): void {
    this.open = false;
  }
}

/** The tutorial videos of one language; a tap opens one in the video service's app. */
export const VideoScreen = observer(function VideoScreen({
  languageName,
  api = appExperienceApi,
}: {
  languageName: string;
  api?: AppExperienceApi;
}) {
  const { t } = useTranslation();
  const style = useZorStyle();
  // Built once per mounted screen, so languageName is only the starting language; from then on
  // state.language holds the current one.
  const [state] = useState(
    () =>
      new VideoScreenState(
        languageName,
        api,
        platform().links,
        (text) => void showSnackBar({ content: text, duration: 4000 }),
      ),
  );
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  const muted = pick(ZorRoles.muted, style.isDark);
  const refresh = t('Refresh');
  // An undefined name means nothing was picked, and the current list stays without a new request.
  // Picking the current language again does reload it.
  const pickLanguage = async () => {
    const name = await showTutorialLanguagePicker(api);
    if (name !== undefined) await state.chooseLanguage(name);
  };
  let content;
  // The order of the cases matters: an error is tested before the empty list, so a failed first
  // load does not read as a language without videos.
  if (state.isLoading) {
    content = (
      <div style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
        <ZorLoader size={50} />
      </div>
    );
  } else if (state.errorMessage !== null) {
    content = (
      <div role="alert" style={{ textAlign: 'center', padding: 12 }}>
        <p style={{ ...style.text(14), margin: '0 0 12px' }}>{state.errorMessage}</p>
        <Button variant="text" onClick={() => void state.load()}>
          RETRY
        </Button>
      </div>
    );
  } else if (state.videos.length === 0) {
    content = <ZorEmptyState message={t('No videos available for this language')} />;
  } else {
    // Rows are keyed by position, which works as they hold no state of their own and the list is
    // replaced whole.
    content = (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.videos.map((video, i) => (
          <li key={i} style={{ marginTop: i === 0 ? 0 : 12 }}>
            <ButtonBase
              onClick={() => void state.launch(video)}
              sx={{ display: 'flex', width: '100%', gap: '12px', justifyContent: 'flex-start' }}
            >
              <span
                aria-hidden
                style={{
                  display: 'grid',
                  placeItems: 'center',
                  flex: 'none',
                  width: 56,
                  height: 56,
                  borderRadius: 14,
                  background: withOpacity(ZorPalette.gold, 0.18),
                }}
              >
                <PlayArrowRounded style={{ color: pick(ZorRoles.ink, style.isDark) }} />
              </span>
              <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                <span style={{ ...style.text(14, { weight: 700 }), display: 'block' }}>
                  {video.title}
                </span>
                <span
                  style={{
                    ...style.text(11, { color: muted }),
                    display: 'block',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {video.url.href}
                </span>
              </span>
            </ButtonBase>
          </li>
        ))}
      </ul>
    );
  }
  // The span inside the tooltip is needed because a disabled button fires no pointer events, so
  // the tooltip would have nothing to react to during a load. Refresh and the language button are
  // both disabled then, as load() would ignore them.
  return (
    <HistoryPageFrame
      title={t('How to Play')}
      onBack={usePopBack()}
      trailing={
        <Tooltip title={refresh}>
          <span>
            <IconButton
              aria-label={refresh}
              disabled={state.isLoading}
              onClick={() => void state.load()}
              sx={{ color: 'inherit' }}
            >
              <RefreshRounded />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px 0' }}>
          <Button
            variant="text"
            disabled={state.isLoading}
            onClick={() => void pickLanguage()}
            endIcon={<ArrowDropDownRounded />}
          >
            {state.language}
          </Button>
        </div>
        <ZorFundsSurface>{content}</ZorFundsSurface>
      </div>
    </HistoryPageFrame>
  );
});
