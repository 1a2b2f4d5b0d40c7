import { afterEach, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { seriousAxeViolations } from '../../funds/testing/axe_check';
import {
  renderBoard,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import type { BoardArgs } from '../../markets';
import { DPMotorsBetScreen, SPMotorsBetScreen } from './MotorsBetScreen';
import { BOARD_ARGS, setupUser, field, listedBids } from './testing';
import { DoublePanaBetScreen, SinglePanaScreen } from './TypedPanaBoard';

afterEach(() => resetBoardHarness());

it.each<[string, ComponentType<BoardArgs>, string, string]>([
  ['SinglePanaScreen', SinglePanaScreen, 'Enter Single Pana', '120'],
  ['DoublePanaBetScreen', DoublePanaBetScreen, 'Enter 3-Digit Number', '100'],
  ['SPMotorsBetScreen', SPMotorsBetScreen, 'Enter Number', '1234'],
  ['DPMotorsBetScreen', DPMotorsBetScreen, 'Enter Number', '1234'],
])('%s with a bid listed has no serious WCAG 2 AA violation', async (_, Screen, entry, typed) => {
  await signedInBoardStore();
  renderBoard(<Screen {...BOARD_ARGS} />);
  const user = setupUser();
  await user.type(field(entry), typed);
  await user.type(field('Points'), '10');
  await user.click(screen.getByRole('button', { name: 'ADD' }));
  await waitFor(() => expect(listedBids().length).toBeGreaterThan(0));
  expect(await seriousAxeViolations()).toEqual([]);
});
