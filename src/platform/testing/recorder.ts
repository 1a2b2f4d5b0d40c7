/*
 * Moves a state field between idle, recording and paused without any device. The methods do not
 * check the state they start from, so a test chooses the order of calls and sets the failing step
 * beforehand.
 */
import type { AudioRecordConfig, AudioRecorderPort, AudioRecording } from '../recorder';

/** A microphone for tests: records a fixed clip; each step can be made to fail. */
export class FakeRecorder implements AudioRecorderPort {
  allowed = true;
  failing: 'start' | 'pause' | 'stop' | null = null;
  state: 'idle' | 'recording' | 'paused' = 'idle';
  config: AudioRecordConfig | null = null;
  recording: AudioRecording = {
    blob: new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], { type: 'audio/mp4' }),
    mimeType: 'audio/mp4',
    extension: 'm4a',
  };
  disposed = false;

  async hasPermission() {
    return this.allowed;
  }
  async start(config: AudioRecordConfig) {
    if (this.failing === 'start') throw new Error('start failed');
    this.config = config;
    this.state = 'recording';
  }
  async pause() {
    if (this.failing === 'pause') throw new Error('pause failed');
    this.state = 'paused';
  }
  async resume() {
    // Resume shares the 'pause' switch: with it set both calls reject, and the state stays as it
    // was.
    if (this.failing === 'pause') throw new Error('resume failed');
    this.state = 'recording';
  }
  async stop() {
    if (this.failing === 'stop') throw new Error('stop failed');
    // Read before the reset, since a stop while idle must give null.
    const was = this.state;
    this.state = 'idle';
    return was === 'idle' ? null : this.recording;
  }
  async cancel() {
    this.state = 'idle';
  }
  dispose() {
    this.disposed = true;
  }
}
