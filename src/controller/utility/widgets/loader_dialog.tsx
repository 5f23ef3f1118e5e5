/*
 * Draws the inside of the blocking loader dialog: either a ring with the upload percentage or a
 * spinner with an optional message. The upload figure lives in ShowLoaderCtrl, and the ring and
 * its text are redrawn when that controller reports an update. Either form fills the dialog and
 * presents itself to screen readers as one progress bar.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { registry, useController } from '../../registry';
import { CustomColors } from './custom_colors';
import { hiddenFromScreenReaders } from './picture';
import { ShowLoaderCtrl } from './show_loader_ctrl';
import { sp, useScreenMetrics } from './sizing';
import { Spinner as NamedSpinner } from './spinner';
import { addTextBold, addTitleText } from './text_styles';

export const FEED_UPDATE_MESSAGE = 'Please wait while we update\nyour feed based on your\nnew preferences.';

/** The whole-number percentage of a fraction: 0.4567 reads 45%. */
export function progressPercentText(fraction: number): string {
  // NaN and both infinities count as 0, so a division by a zero total reads 0% and not 100%.
  // Finite values are then held between 0 and 1.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  // The small nudge keeps 0.29 from reading 28% through float rounding.
  return `${Math.floor(clamped * 100 + 1e-9)}%`;
}

function ProgressRing({ fraction, size }: { fraction: number; size: number }) {
  const stroke = 5;
  // The stroke is centred on the radius, so half of it lies outside. For size 32 the radius is
  // 13.5, and 13.5 + 2.5 = 16 just touches the edge without being cut off.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // The filled part is one dash of this length. At size 32 the circle is about 84.8 long, so 0.25
  // gives a dash of about 21.2; the gap after it is a full circle, which keeps a second dash from
  // appearing.
  const filled = Math.min(1, Math.max(0, fraction)) * length;
  const color = CustomColors.instance.primarySwatch[500];
  // A circle's stroke starts at three o'clock; the quarter turn back makes it fill from the top.
  return (
    <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
      <Circle cx={size / 2} cy={size / 2} r={radius} stroke={color} strokeOpacity={0.2} strokeWidth={stroke} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${filled} ${length}`}
      />
    </Svg>
  );
}

// Start-up registers the real one; this keeps the dialog drawable before that.
const idleLoaderCtrl = new ShowLoaderCtrl();

function UploadProgress() {
  // The fallback also means the hook is given a controller on each render, whether or not one is
  // registered.
  const ctrl = useController(registry.maybeFind(ShowLoaderCtrl) ?? idleLoaderCtrl);
  const size = sp(32, useScreenMetrics());
  const percent = progressPercentText(ctrl.uploadProgress);
  return (
    <View
      style={styles.fullScreen}
      accessible
      role="progressbar"
      aria-label="Uploading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.floor(Math.min(1, Math.max(0, ctrl.uploadProgress)) * 100)}
      aria-valuetext={percent}
      testID="loaderProgress"
    >
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing fraction={ctrl.uploadProgress} size={size} />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>{addTitleText(percent, CustomColors.instance.primaryColor)}</View>
      </View>
    </View>
  );
}

function Spinner({ showMsg }: { showMsg: boolean }) {
  // The label repeats the message when there is one, because the outer view is read as a single
  // element and its label is what gets spoken.
  return (
    <View style={styles.fullScreen} accessible role="progressbar" aria-label={showMsg ? FEED_UPDATE_MESSAGE : 'Loading'} testID="loaderSpinner">
      <View style={styles.box}>
        {/* The dialog speaks for the spinner: a second, nameless progress bar inside it would be read too. */}
        <View {...hiddenFromScreenReaders}>
          <NamedSpinner size="large" color={CustomColors.instance.primarySwatch[500]} />
        </View>
        {showMsg ? (
          <View style={styles.message} pointerEvents="none">
            {addTextBold(FEED_UPDATE_MESSAGE, CustomColors.instance.whiteColor, 17, { textAlign: 'center' })}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export interface LoaderDialogProps {
  isShowProgress?: boolean;
  showMsg?: boolean;
}

/** The blocking wait dialog: the upload percentage, or a spinner with the feed message when asked. */
export function LoaderDialog({ isShowProgress = false, showMsg = false }: LoaderDialogProps) {
  // The percentage wins: with isShowProgress set, showMsg has no effect.
  return isShowProgress ? <UploadProgress /> : <Spinner showMsg={showMsg} />;
}

/**
 * The message is placed absolutely so that it does not push the spinner off centre. It is 320 wide
 * under a box of 100, so left is (100 - 320) / 2 = -110, and top 110 leaves a gap of 10 below the
 * box.
 */
const styles = StyleSheet.create({
  fullScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { position: 'absolute', top: 110, left: -110, width: 320, alignItems: 'center' },
});
