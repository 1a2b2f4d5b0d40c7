/*
 * Checks the chat composer through its rendered roles, labels and icons, with a real text
 * controller and mock callbacks. The cases cover how the text decides the round button's look,
 * what a running send blocks, which optional buttons appear, and that Enter adds a line instead of
 * sending.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { ZorChatComposer } from './ZorChatComposer';
import { ZorTextController } from '../forms/zor_text_controller';
import { renderKit } from '../testing/render_kit';

/**
 * Renders the composer with every callback mocked and returns the mocks and the field's ref along
 * with the render result. The caller keeps the controller, so a test can change the text from
 * outside or read what was typed.
 */
function composer(controller: ZorTextController, sending = false) {
  const calls = { send: vi.fn(), emoji: vi.fn(), attach: vi.fn(), tap: vi.fn() };
  const focusNode = createRef<HTMLTextAreaElement>();
  const view = renderKit(
    <ZorChatComposer
      controller={controller}
      focusNode={focusNode}
      onEmoji={calls.emoji}
      onAttach={calls.attach}
      onTapField={calls.tap}
      onSend={calls.send}
      sending={sending}
    />,
  );
  return { ...view, calls, focusNode };
}

describe('ZorChatComposer', () => {
  // Blank text, including spaces and line breaks, counts as empty and gives the microphone; a
  // single full stop is enough for Send.
  it.each([
    ['', 'Record voice', 'MicNoneRoundedIcon'],
    ['   \n ', 'Record voice', 'MicNoneRoundedIcon'],
    [' ok ', 'Send', 'SendRoundedIcon'],
    ['.', 'Send', 'SendRoundedIcon'],
  ])('text %j makes the round button "%s"', (text, label, icon) => {
    const { calls } = composer(new ZorTextController(text));
    const button = screen.getByRole('button', { name: label });
    expect(button).toContainElement(screen.getByTestId(icon));
    fireEvent.click(button);
    // The same callback fires in the microphone rows too, since the composer doesn't tell
    // recording from sending.
    expect(calls.send).toHaveBeenCalledTimes(1);
  });

  it('switches between recording and sending as the player types', async () => {
    const controller = new ZorTextController();
    const { focusNode } = composer(controller);
    const field = screen.getByPlaceholderText('Type message...');
    // The ref must reach the textarea itself, not a wrapper around it, or focusing through it
    // would fail.
    expect(focusNode.current).toBe(field);
    await userEvent.type(field, 'Hi');
    expect(controller.text).toBe('Hi');
    expect(screen.getByRole('button', { name: 'Send' })).toBeInTheDocument();
    // The text changes outside any React event, so act is needed to flush the re-render before the
    // next query.
    act(() => controller.clear());
    expect(screen.getByRole('button', { name: 'Record voice' })).toBeInTheDocument();
  });

  it('while sending shows the loader and ignores presses', () => {
    const { calls } = composer(new ZorTextController('hello'), true);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    // The loader must sit inside the button, which still carries its Send label while the icon is
    // gone.
    expect(button).toContainElement(screen.getByRole('progressbar', { name: 'Loading' }));
    expect(screen.queryByTestId('SendRoundedIcon')).toBeNull();
    fireEvent.click(button);
    expect(calls.send).not.toHaveBeenCalled();
  });

  it('raises the emoji, attach and field-tap callbacks', () => {
    const { calls } = composer(new ZorTextController());
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    fireEvent.click(screen.getByRole('button', { name: 'Attach' }));
    fireEvent.click(screen.getByPlaceholderText('Type message...'));
    // Comparing the three counts at once also catches a callback wired to the wrong button or
    // fired twice.
    expect([calls.emoji, calls.attach, calls.tap].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    expect(calls.send).not.toHaveBeenCalled();
  });

  it('leaves out the emoji and attach buttons when the screen gives no action for them', () => {
    renderKit(
      <ZorChatComposer
        controller={new ZorTextController('hi')}
        onTapField={() => {}}
        onSend={() => {}}
        sending={false}
      />,
    );
    // With both optional callbacks left out, the full list of buttons must hold Send alone, so a
    // stray unlabelled button would fail here too.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Send',
    ]);
  });

  it('keeps a new line in the message on the action key', async () => {
    const controller = new ZorTextController();
    const { calls } = composer(controller);
    await userEvent.type(screen.getByPlaceholderText('Type message...'), 'one{Enter}two');
    expect(controller.text).toBe('one\ntwo');
    expect(calls.send).not.toHaveBeenCalled();
  });
});
