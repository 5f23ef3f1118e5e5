/**
 * A fake expo-video for screen tests that need the player's events:
 * `jest.mock('expo-video', () => require('<path>/test_support/expo_video_mock'))`.
 * Every player made is kept in `players`; `emit` delivers an event to its listeners.
 */
import { createElement, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  loop = false;
  muted = false;
  playing = false;
  currentTime = 0;
  readonly listeners = new Map<string, Set<Listener>>();

  constructor(public source: unknown) {}

  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  replace(next: unknown): void {
    this.source = next;
  }
  release(): void {}
  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload?: unknown): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(payload);
  }
  /** Plays to the last frame, as the native player does before it reports the end. */
  finish(): void {
    this.playing = false;
    this.emit('playToEnd');
  }
  loadWithSize(width: number, height: number): void {
    this.emit('sourceLoad', { videoSource: this.source, duration: 10, availableVideoTracks: [{ size: { width, height } }] });
  }
}

export const players: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    players.push(made);
    return made;
  });
  return player;
}

export function VideoView(props: Record<string, unknown>) {
  return createElement(View, { ...props, testID: (props.testID as string | undefined) ?? 'videoView' });
}
