/*
 * Checks the chat header by rendering it with small changes to one set of default props. A table
 * covers the end button's hidden, disabled and enabled states, and further cases cover the bar
 * height at several text scales, the translated labels and the back action.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ZorChatHeader, type ZorChatHeaderProps } from './ZorChatHeader';
import { renderKit, tableI18n } from '../testing/render_kit';

/**
 * The defaults give no end action, so the end button is absent unless a test asks for it.
 * Overrides are spread last and win over the defaults.
 */
function header(props: Partial<ZorChatHeaderProps> = {}) {
  return (
    <ZorChatHeader
      onBack={() => {}}
      textScale={1}
      ending={false}
      canEnd
      titleKey="Chat Support"
      {...props}
    />
  );
}

describe('ZorChatHeader', () => {
  // Here onEnd is a flag for whether the mock is passed at all, and a null in shows means the
  // button must not exist.
  it.each([
    {
      when: 'no end action',
      onEnd: false,
      ending: false,
      canEnd: true,
      shows: null,
      enabled: false,
    },
    {
      when: 'ending not allowed',
      onEnd: true,
      ending: false,
      canEnd: false,
      shows: 'End Chat',
      enabled: false,
    },
    {
      when: 'an end request runs',
      onEnd: false,
      ending: true,
      canEnd: true,
      shows: 'Please wait',
      enabled: false,
    },
    {
      when: 'an end request runs with an action',
      onEnd: true,
      ending: true,
      canEnd: true,
      shows: 'Please wait',
      enabled: false,
    },
    {
      when: 'ending is allowed',
      onEnd: true,
      ending: false,
      canEnd: true,
      shows: 'End Chat',
      enabled: true,
    },
  ])(
    'with $when the end button shows $shows, enabled $enabled',
    ({ onEnd, ending, canEnd, shows, enabled }) => {
      const end = vi.fn();
      renderKit(header({ onEnd: onEnd ? end : undefined, ending, canEnd }));
      // The query form returns null when nothing matches, where getByTestId would throw before the
      // hidden case could be checked.
      const button = screen.queryByTestId('end-support-chat');
      if (shows === null) {
        expect(button).toBeNull();
        return;
      }
      expect(button).toHaveTextContent(shows);
      // The click is tried in the disabled rows as well, to prove that it doesn't reach the
      // action.
      if (button) fireEvent.click(button);
      expect(end).toHaveBeenCalledTimes(enabled ? 1 : 0);
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    },
  );

  // Scales are held between 1 and 1.8: 0.9 gives 76, 1.5 gives 76 * 1.5 = 114, and 2.2 gives 76 *
  // 1.8 = 136.8.
  it.each([
    [0.9, 76],
    [1.0, 76],
    [1.5, 114],
    [2.2, 136.8],
  ])('at text scale %d the bar is %dpx tall', (textScale, height) => {
    renderKit(header({ textScale }));
    expect(screen.getByTestId('chat-header-bar').style.height).toBe(`${height}px`);
  });

  it('translates the title key and its labels, keeps the brand line as it is, and goes back', () => {
    const onBack = vi.fn();
    renderKit(header({ titleKey: 'Chat ended', onBack, onEnd: () => {} }), {
      i18n: tableI18n({
        'Chat ended': 'चैट समाप्त',
        Back: 'वापस',
        'End Chat': 'चैट बंद करें',
        'ZESTY MATKA': 'x',
      }),
    });
    expect(screen.getByRole('heading', { name: 'चैट समाप्त' })).toBeInTheDocument();
    // The table maps the brand line to 'x', so this fails if the header ever passes it through
    // translation.
    expect(screen.getByText('ZESTY MATKA')).toBeInTheDocument();
    expect(screen.getByTestId('end-support-chat')).toHaveTextContent('चैट बंद करें');
    fireEvent.click(screen.getByRole('button', { name: 'वापस' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
