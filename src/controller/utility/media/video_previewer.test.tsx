import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WebApiConstant } from '../../api_manager/web_api_constant';
import { players } from '../../../test_support/expo_video_mock';
import { VideoPreviewer } from './video_previewer';

jest.mock('expo-video', () => require('../../../test_support/expo_video_mock'));

const clip = require('../../../../assets/videos/splash1.mp4');

function lastPlayer() {
  return players[players.length - 1];
}

function boxRatio(): number {
  return StyleSheet.flatten(screen.getByTestId('videoPreviewer').props.style).aspectRatio as number;
}

beforeAll(() => {
  WebApiConstant.mediaBaseUrl = 'https://media.example/production/';
});

describe('VideoPreviewer', () => {
  test('an asset plays at once and loops at its end', () => {
    render(<VideoPreviewer assetPath={clip} />);
    const player = lastPlayer();
    expect(player.source).toBe(clip);
    expect(player.playing).toBe(true);
    expect(screen.queryByTestId('videoPreviewer.play')).toBeNull();
    player.currentTime = 9.9;
    act(() => player.finish());
    expect(player.currentTime).toBe(0);
    expect(player.playing).toBe(true);
  });

  test('an asset with stopAtEnd stays on its last frame', () => {
    render(<VideoPreviewer assetPath={clip} stopAtEnd />);
    const player = lastPlayer();
    player.currentTime = 9.9;
    act(() => player.finish());
    expect(player.playing).toBe(false);
    expect(player.currentTime).toBe(9.9);
  });

  test('a reply video with tapToPlay waits for a tap, toggles, and returns to the start with the mark at its end', () => {
    render(<VideoPreviewer url="users/3/v.mp4" filePath="/tmp/ignored.mp4" tapToPlay />);
    const player = lastPlayer();
    expect(player.source).toEqual({ uri: 'https://media.example/production/users/3/v.mp4' });
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('videoPreviewer.play')).toBeTruthy();

    fireEvent.press(screen.getByTestId('videoPreviewer'));
    expect(player.playing).toBe(true);
    expect(screen.queryByTestId('videoPreviewer.play')).toBeNull();

    fireEvent.press(screen.getByTestId('videoPreviewer'));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('videoPreviewer.play')).toBeTruthy();

    fireEvent.press(screen.getByTestId('videoPreviewer'));
    player.currentTime = 9.9;
    act(() => player.finish());
    expect(player.currentTime).toBe(0);
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('videoPreviewer.play')).toBeTruthy();
  });

  test('without tapToPlay a file video shows its first frame and never plays', () => {
    render(<VideoPreviewer filePath="/data/cache/pick.mp4" />);
    const player = lastPlayer();
    expect(player.source).toEqual({ uri: 'file:///data/cache/pick.mp4' });
    fireEvent.press(screen.getByTestId('videoPreviewer'));
    expect(player.playing).toBe(false);
    expect(screen.queryByTestId('videoPreviewer.play')).toBeNull();
  });

  test("the box takes the video's own ratio once it loads, 1 when it reports no size", () => {
    render(<VideoPreviewer url="https://cdn.example/v.mp4" />);
    const player = lastPlayer();
    expect(player.source).toEqual({ uri: 'https://cdn.example/v.mp4' });
    expect(boxRatio()).toBe(1.5);
    act(() => player.loadWithSize(720, 1280));
    expect(boxRatio()).toBeCloseTo(0.5625);
    act(() => player.loadWithSize(0, 0));
    expect(boxRatio()).toBe(1);
  });
});
