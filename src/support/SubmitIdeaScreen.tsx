/*
 * Lets a player write one idea and send it to the server. The screen passes typing to the state's
 * text controller and renders from its observable fields; the button calls submit, which checks
 * the text, settles the request id and reports through statusMessage. A failure keeps the text and
 * the id for the next press, while a success clears both. Leaving the screen disposes the state,
 * after which a late answer no longer changes it.
 */
import { useEffect, useId, useState } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import {
  AppExperienceApi,
  ExperienceFailure,
  appExperienceApi,
} from '../core/services/app_experience_api';
import { ZorTextController } from '../design/forms/zor_text_controller';
import { ZorFundsSubmit } from '../design/funds/ZorFundsSubmit';
import { ZorFundsSurface } from '../design/funds/ZorFundsSurface';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorColors } from '../design/theme/zor_design';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import { HistoryPageFrame, usePopBack } from '../funds';

export const IdeaTexts = Object.freeze({
  empty: 'Please enter your idea.',
  submitted: 'Your idea has been submitted successfully.',
  failed: 'Unable to submit your idea. Please try again.',
});

/**
 * Counted in UTF-16 units, as slice, length and maxLength do, so many emoji take two or more of
 * the 500.
 */
export const IDEA_MAX_LENGTH = 500;

/**
 * One idea at a time. The request id belongs to the trimmed text it was made for, so that a
 * retry of the same text is the same submission for the server, and an edited text a new one.
 */
export class SubmitIdeaScreenState {
  readonly idea = new ZorTextController();
  isSubmitting = false;
  statusMessage: string | null = null;
  /**
   * This text and requestId change together: the id holds for this text alone, and both are null
   * before the first submission and after a success.
   */
  private submittedText: string | null = null;
  private requestId: string | null = null;
  private open = true;

  constructor(
    private readonly api: AppExperienceApi,
    private readonly newRequestId: () => string = AppExperienceApi.newRequestId,
  ) {
    makeObservable(this, { isSubmitting: observable, statusMessage: observable });
  }

  async submit(): Promise<void> {
    // isSubmitting is set before the first await, so a second press during a request ends here.
    if (this.isSubmitting) return;
    const text = this.idea.text.trim();
    if (text === '') {
      // Blank text returns before the id is touched, so a failed idea typed again afterwards still
      // has its id.
      runInAction(() => (this.statusMessage = IdeaTexts.empty));
      return;
    }
    // Only the latest text is remembered: if A, B and A again are sent and all fail, the second A
    // gets a third id.
    if (text !== this.submittedText || this.requestId === null) {
      this.submittedText = text;
      this.requestId = this.newRequestId();
    }
    runInAction(() => {
      this.isSubmitting = true;
      this.statusMessage = null;
    });
    try {
      await this.api.submitIdea(text, this.requestId);
      // Leaving the screen does not cancel the request, so its answer may come after dispose; the
      // fields are then left alone.
      if (!this.open) return;
      // Code after an await is no longer inside an earlier action and needs its own. Grouping the
      // changes shows the emptied field and the success message in one update.
      runInAction(() => {
        this.idea.clear();
        this.submittedText = null;
        this.requestId = null;
        this.statusMessage = IdeaTexts.submitted;
      });
    } catch (e) {
      if (!this.open) return;
      // An ExperienceFailure is shown with its own message, any other error with the general one.
      // The text and the id are not touched, so the next press repeats the same submission.
      const message = e instanceof ExperienceFailure ? e.message : IdeaTexts.failed;
      runInAction(() => (this.statusMessage = message));
    } finally {
      // This also runs after the early returns above, hence its own check of open.
      if (this.open) runInAction(() => (this.isSubmitting = false));
    }
  }

  dispose(): void {
    this.open = false;
  }
}

/** The player's suggestion, up to 500 characters, sent once per text. */
export const SubmitIdeaScreen = observer(function SubmitIdeaScreen({
  api = appExperienceApi,
}: {
  api?: AppExperienceApi;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const counterId = useId();
  // Built once per mount, so the field and the request id survive re-renders; an api passed in
  // later is not used.
  const [state] = useState(() => new SubmitIdeaScreenState(api));
  useEffect(() => () => state.dispose(), [state]);
  const outline = pick(ZorRoles.outline, style.isDark);
  const hint = t('Type Your Ideas Here.');
  return (
    <HistoryPageFrame title={t('Your Idea')} onBack={usePopBack()}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ZorFundsSurface>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 16 }}>
            <LightbulbOutlined aria-hidden style={{ color: pick(ZorRoles.ink, style.isDark) }} />
            <div aria-hidden style={{ flex: 1, height: 1, background: outline }} />
          </div>
          <InputBase
            multiline
            minRows={7}
            value={state.idea.text}
            onChange={(e) => state.idea.setText(e.target.value.slice(0, IDEA_MAX_LENGTH))}
            disabled={state.isSubmitting}
            placeholder={hint}
            inputProps={{
              'aria-label': hint,
              'aria-describedby': counterId,
              maxLength: IDEA_MAX_LENGTH,
              autoCapitalize: 'none',
            }}
            sx={{
              width: '100%',
              minHeight: 240 * style.scale,
              alignItems: 'flex-start',
              padding: '12px',
              border: `1px solid ${outline}`,
              borderRadius: '14px',
              backgroundColor: ZorColors.surface(theme),
              ...style.text(14),
            }}
          />
          <div
            id={counterId}
            style={{
              ...style.text(12, { color: pick(ZorRoles.muted, style.isDark) }),
              textAlign: 'end',
              marginTop: 6,
            }}
          >
            {`${state.idea.text.length}/${IDEA_MAX_LENGTH}`}
          </div>
          {state.statusMessage !== null ? (
            <p role="status" style={{ ...style.text(13, { weight: 600 }), margin: '10px 0 0' }}>
              {state.statusMessage}
            </p>
          ) : null}
          <div style={{ marginTop: 16 }}>
            <ZorFundsSubmit
              label={t('SUBMIT YOUR IDEA')}
              busy={state.isSubmitting}
              onPressed={() => void state.submit()}
            />
          </div>
        </ZorFundsSurface>
      </div>
    </HistoryPageFrame>
  );
});
