/*
 * Adds an entry on each of four pana screens through its labelled fields, waits for the list to
 * fill, then expects the accessibility check to find nothing.
 */
import { afterEach, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { waitFor } from '@testing-library/react';
import { seriousAxeViolations } from '../../funds/testing/axe_check';
import { resetBoardHarness } from '../../markets/board/testing/board_harness';
import type { BoardArgs } from '../../markets';
import { DPMotorsBetScreen, SPMotorsBetScreen } from './MotorsBetScreen';
import { BOARD_ARGS, addEntry, listedBids, openBoard } from './testing';
import { DoublePanaBetScreen, SinglePanaScreen } from './TypedPanaBoard';

afterEach(() => resetBoardHarness());

// Each entry must suit its board: 120 has three distinct digits, 100 has two, and the motor boards
// take 1234 as digits to expand.
it.each<[string, ComponentType<BoardArgs>, string, string]>([
  ['SinglePanaScreen', SinglePanaScreen, 'Enter Single Pana', '120'],
  ['DoublePanaBetScreen', DoublePanaBetScreen, 'Enter 3-Digit Number', '100'],
  ['SPMotorsBetScreen', SPMotorsBetScreen, 'Enter Number', '1234'],
  ['DPMotorsBetScreen', DPMotorsBetScreen, 'Enter Number', '1234'],
])('%s with a bid listed has no serious WCAG 2 AA violation', async (_, Screen, entry, typed) => {
  const { user } = await openBoard(<Screen {...BOARD_ARGS} />);
  await addEntry(user, entry, typed, '10');
  // Without this wait the check could run before any row is drawn and miss the list.
  await waitFor(() => expect(listedBids().length).toBeGreaterThan(0));
  expect(await seriousAxeViolations()).toEqual([]);
});
