/*
 * Checks that the banner shows its text as an alert, passes a press on to onRetry, and is
 * announced by app code only on iOS. A second group measures the contrast of the theme's report
 * colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { contrastRatio, MIN_TEXT_CONTRAST } from '../config/contrast';
import { themeValue, type ThemeKey } from '../config/theme';
import ReportBanner from './ReportBanner';

// Also puts back Platform.OS, which the announcement test replaces.
afterEach(() => jest.restoreAllMocks());

describe('ReportBanner', () => {
  it('is an alert with a retry button', () => {
    const onRetry = jest.fn();
    render(<ReportBanner text="Veriler alınamadı." onRetry={onRetry} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Veriler alınamadı.');
    expect(alert).toHaveProp('accessibilityLiveRegion', 'assertive');
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('on %s is announced by the app %i time(s), whatever redraws it', (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The test set-up already replaces it with a mock, which keeps the calls of earlier tests.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const { rerender } = render(<ReportBanner text="Veriler alınamadı." onRetry={jest.fn()} />);
    // The text is the same but onRetry is a new function, so an announcement repeated on redraw or
    // on a changed callback would raise the iOS count to 2.
    rerender(<ReportBanner text="Veriler alınamadı." onRetry={jest.fn()} />);
    expect(announce).toHaveBeenCalledTimes(times);
  });
});

describe('report state colours', () => {
  it.each<[ThemeKey, ThemeKey]>([
    ['$reportBannerTextColor', '$reportBannerBgColor'],
    ['$reportBannerButtonTextColor', '$reportBannerBgColor'],
    ['$reportEmptyTextColor', '$mainBgColor'],
    ['$reportRefreshingTextColor', '$mainBgColor'],
    ['$reportRefreshButtonTextColor', '$mainBgColor'],
  ])('%s reads on %s', (text, background) => {
    // Theme values aren't all strings, hence the conversion before the ratio is computed.
    const ratio = contrastRatio(String(themeValue(text)), String(themeValue(background)));
    // A pair exactly at the minimum still passes.
    expect(ratio).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
