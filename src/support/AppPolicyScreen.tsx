/*
 * Loads a policy page from the server and shows it as headings, list items and paragraphs. The
 * component creates one state object, starts its load on mount and disposes it on unmount. The
 * state's two observable fields decide the view: an error shows the message with Retry, no blocks
 * yet shows the loader, and otherwise the blocks are drawn.
 */
import { useEffect, useState } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import {
  ExperienceFailure,
  PAGE_MESSAGE,
  appExperienceApi,
  type AppExperienceApi,
  type PageBlock,
} from '../core/services/app_experience_api';
import { ZorFundsSurface } from '../design/funds/ZorFundsSurface';
import { ZorLoader } from '../design/page/ZorLoader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { HistoryPageFrame, usePopBack } from '../funds';

export class AppPolicyScreenState {
  /**
   * Null means not loaded yet; an empty list is a loaded page with nothing on it.
   */
  blocks: readonly PageBlock[] | null = null;
  errorMessage: string | null = null;
  private open = true;

  constructor(
    private readonly pageKey: string,
    private readonly api: AppExperienceApi,
  ) {
    // The block list is tracked by reference, so it has to be replaced as a whole: a change inside
    // the array would not redraw the screen.
    makeObservable(this, { blocks: observableRef, errorMessage: observable });
  }

  async load(): Promise<void> {
    // Clearing both fields brings the loader back on Retry; with the old error left in place, the
    // failure would stay on screen.
    runInAction(() => {
      this.blocks = null;
      this.errorMessage = null;
    });
    try {
      const blocks = await this.api.page(this.pageKey);
      // Code after an await is outside the earlier action, so the write needs its own. An answer
      // that arrives after dispose is dropped.
      if (this.open) runInAction(() => (this.blocks = blocks));
    } catch (e) {
      // Only an ExperienceFailure brings its own wording to the user; any other error gets the
      // general page message.
      const message = e instanceof ExperienceFailure ? e.message : PAGE_MESSAGE;
      if (this.open) runInAction(() => (this.errorMessage = message));
    }
  }

  dispose(): void {
    this.open = false;
  }
}

/** How a block is drawn: "h…" a heading, "li" a list item, anything else a paragraph. */
export function blockLook(kind: string): 'heading' | 'item' | 'paragraph' {
  // Case matters, and the first letter alone decides: 'h2' is a heading, 'H1' a paragraph.
  if (kind.startsWith('h')) return 'heading';
  return kind === 'li' ? 'item' : 'paragraph';
}

/**
 * The minimum height equals one line, so a block with empty text still keeps its space.
 */
function Block({ block }: { block: PageBlock }) {
  const style = useZorStyle();
  const s = style.scale;
  const look = blockLook(block.kind);
  // The server's text is shown as text, never as markup.
  const common = { lineHeight: 1.65, margin: `0 0 ${14 * s}px`, minHeight: '1.65em' } as const;
  if (look === 'heading') {
    // marginTop has to follow `common`, whose margin shorthand would otherwise set it back to 0.
    return (
      <h2 style={{ ...style.text(20 * s, { weight: 700 }), ...common, marginTop: 20 * s }}>
        {block.text}
      </h2>
    );
  }
  return (
    <p style={{ ...style.text(14 * s, { weight: 400 }), ...common }}>
      {look === 'item' ? `• ${block.text}` : block.text}
    </p>
  );
}

/** The privacy policy ("privacy") or the terms and conditions ("terms"), as the server holds them. */
export const AppPolicyScreen = observer(function AppPolicyScreen({
  pageKey,
  api = appExperienceApi,
}: {
  pageKey: string;
  api?: AppExperienceApi;
}) {
  const { t } = useTranslation();
  const style = useZorStyle();
  // Built once per mount from the first pageKey and api, so showing another page takes a new
  // mount.
  const [state] = useState(() => new AppPolicyScreenState(pageKey, api));
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  const s = style.scale;
  let content;
  // The error is tested first because a failed load leaves blocks null as well, and would
  // otherwise look like one still running.
  if (state.errorMessage !== null) {
    content = (
      <div role="alert" style={{ textAlign: 'center' }}>
        <p style={{ ...style.text(14), margin: '0 0 12px' }}>{t(state.errorMessage)}</p>
        <Button variant="text" onClick={() => void state.load()}>
          {t('Retry')}
        </Button>
      </div>
    );
  } else if (state.blocks === null) {
    content = (
      <div style={{ display: 'grid', placeItems: 'center' }}>
        <ZorLoader size={50} />
      </div>
    );
  } else {
    content = (
      <div style={{ padding: `${8 * s}px ${4 * s}px` }}>
        {state.blocks.map((block, i) => (
          <Block key={i} block={block} />
        ))}
      </div>
    );
  }
  return (
    <HistoryPageFrame
      title={t(pageKey === 'privacy' ? 'Privacy Policy' : 'Terms & Conditions')}
      onBack={usePopBack()}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ZorFundsSurface>{content}</ZorFundsSurface>
      </div>
    </HistoryPageFrame>
  );
});
