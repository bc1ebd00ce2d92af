/*
 * Checks that picture marks are tinted with the theme's text colour, so they stay visible when the
 * panel turns dark. Each entry of `marks` gives a view and the testID of its mark, and runs once
 * per theme.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { S } from '../generated/l10n';
import type { OverlayHandle } from '../framework/overlay/overlay_service';
import { ImageVideoSendSheet } from './chat_screen/parts/image_video_send_sheet';
import { ThemeController } from '../theme/theme_controller';
import { AppColors } from '../utils/color_res';
import { LocationSheet } from '../common/location_sheet';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const handle = { close: () => {} } as unknown as OverlayHandle<never>;

beforeAll(async () => {
  await S.load('en');
});

// `isDark` is shared by the whole module graph, so a dark run would leak into the next test
// without this reset.
afterEach(() => {
  ThemeController.isDark.value = false;
});

/**
 * Flattening is needed because a style prop may be a nested array.
 */
const tintOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { tintColor?: string }).tintColor;

// Marks drawn from black pictures on panels that are navy in the dark theme.
const marks: [string, () => ReactElement, string][] = [
  ['the location sheet\'s picture', () => <LocationSheet handle={handle} />, 'location.sheet.picture'],
  ['the media send sheet\'s close mark', () => <ImageVideoSendSheet image={undefined} onSend={() => {}} onClose={() => {}} />, 'media.send_sheet.close.icon'],
];

describe.each([
  ['light', false],
  ['dark', true],
])('in the %s theme', (_theme, dark) => {
  it.each(marks)('%s takes the text colour of its panel', async (_name, view, testID) => {
    ThemeController.isDark.value = dark;
    await render(<SafeAreaProvider initialMetrics={metrics}>{view()}</SafeAreaProvider>);
    expect(tintOf(testID)).toBe(AppColors.black);
    // Guards the check above: if text and panel colours were equal, a matching tint would prove
    // nothing.
    expect(AppColors.black).not.toBe(AppColors.white);
  });
});
