/*
 * Checks the video half of the viewer against fake time: the start limit must stop counting once
 * the video is ready, and must end in the failure text when it runs out. The tests report
 * readiness themselves by firing loadedData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderKit } from '../design/testing/render_kit';
import { FullScreenMediaViewer, VIDEO_FAILED, VIDEO_START_LIMIT_MS } from './FullScreenMediaViewer';

const VIDEO = 'https://api.zestymatka.test/chat/video/9.mp4';

describe('the video viewer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no media playback.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  // Looked up anew on each call, because the viewer drops the element on failure and mounts
  // another after Retry.
  const video = () => document.querySelector('video');

  it('keeps a video that became ready playing past the start limit', () => {
    renderKit(<FullScreenMediaViewer source={VIDEO} isVideo />);
    fireEvent.loadedData(video()!);
    act(() => vi.advanceTimersByTime(VIDEO_START_LIMIT_MS * 3));
    expect(screen.queryByText(VIDEO_FAILED)).toBeNull();
    expect(video()).toBeVisible();
  });

  it('fails a video that is not ready within the limit, and Retry starts a new limit', () => {
    renderKit(<FullScreenMediaViewer source={VIDEO} isVideo />);
    act(() => vi.advanceTimersByTime(VIDEO_START_LIMIT_MS));
    expect(screen.getByText(VIDEO_FAILED)).toBeVisible();
    expect(video()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText(VIDEO_FAILED)).toBeNull();
    // One millisecond short of a full limit counted from the click: time used up by the first
    // attempt must not carry over.
    act(() => vi.advanceTimersByTime(VIDEO_START_LIMIT_MS - 1));
    expect(screen.queryByText(VIDEO_FAILED)).toBeNull();
    fireEvent.loadedData(video()!);
    act(() => vi.advanceTimersByTime(VIDEO_START_LIMIT_MS));
    expect(screen.queryByText(VIDEO_FAILED)).toBeNull();
  });
});
