/*
 * Runs the phone's way of sharing through whole rendered scenes, with a mocked transport answering
 * the requests and the native capture and share modules replaced. A press has to draw the card,
 * capture it to a file, and pass that file and the packed text on, so the tests look at what
 * reached the mocks at the end of that chain. They also cover when the button is off, how each
 * failure is told, and that a filtered report is shared with its product's figures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { reportAddress } from '../../api/endpoints';
import { buildMerchantSummaryView } from '../../screens/merchant/merchantSummaryView';
import { merchantSummaryShare } from '../../screens/reportShares';
import { expectConsole } from '../../testing/console';
import { renderScene, TEST_ACCOUNT, type SceneOptions } from '../../testing/renderScene';
import { packShare } from './sharePack';

// Jest lifts these calls above the imports, so the code under test gets the mocks as well. They
// have no results of their own until beforeEach gives them some.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const CARD_FILE = 'file:///cache/card.png';
const summaryUrl = reportAddress('merchantSummary', TEST_ACCOUNT.FirmId, undefined);
const capacityUrl = reportAddress('performanceCapacity', TEST_ACCOUNT.FirmId, { id: 11 });
/**
 * The product id is the extra argument, so a filtered request has an address of its own and can be
 * answered with other figures.
 */
const capacityProductUrl = reportAddress('performanceCapacity', TEST_ACCOUNT.FirmId, { id: 11 }, 3);

const SUMMARY = {
  merchant: { lastUpdate: '2026-12-23T14:05:00' },
  sales: {
    count: { today: 12, last7Days: 140, last30Days: 1234 },
    netSales: { today: 1500, last7Days: 17500, last30Days: 1234567, currency: 'TL' },
  },
  last7Days: [{ date: '2026-12-23T00:00:00', count: 12 }],
};

/**
 * Sold and sellable add up to 100, so the number sold is also its percentage: 20 sold reads as %20
 * and %80.
 */
const capacityAnswer = (sold: number) => ({
  products: [{ id: 3, name: 'Tam' }],
  capacity: { summary: { totalSold: sold, totalComp: 0, totalSellable: 100 - sold } },
});

const share = () => screen.getByRole('button', { name: 'Paylaş' });
/**
 * Spying again on a method that is already spied on returns the same spy, so a case can call this
 * to replace the default set in beforeEach.
 */
const shareSpy = () => jest.spyOn(Share, 'share');

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the successful defaults
  // are set again here for cases that follow one which made a step fail.
  jest.clearAllMocks();
  jest.mocked(captureRef).mockResolvedValue(CARD_FILE);
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(shareAsync).mockResolvedValue(undefined);
  shareSpy().mockResolvedValue({ action: Share.sharedAction });
});

afterEach(() => jest.restoreAllMocks());

async function merchantSummary(prepare: SceneOptions['prepare']) {
  await renderScene('MerchantSummary', undefined, { prepare });
}

describe('sharing a report on a phone', () => {
  it("hands the card file and the scene's text to the share sheets", async () => {
    await merchantSummary((transport) => transport.onGet(summaryUrl).reply(200, SUMMARY));
    await waitFor(() => expect(share()).toBeEnabled());
    await act(async () => fireEvent.press(share()));

    await waitFor(() => expect(Share.share).toHaveBeenCalledTimes(1));
    // The receivedAt of 0 never reaches the text: for figures not from the store, the report's own
    // update time, 14:05, comes before the arrival time.
    const expected = packShare(merchantSummaryShare(buildMerchantSummaryView(SUMMARY, new Date())), {
      title: TEST_ACCOUNT.Name,
      shown: { receivedAt: 0, fromStore: false },
    });
    // The capture has to yield a file, not image data, since its result is what shareAsync
    // receives just below.
    expect(jest.mocked(captureRef).mock.calls[0][1]).toEqual({
      format: 'png',
      result: 'tmpfile',
      width: 1080,
    });
    expect(shareAsync).toHaveBeenCalledWith(CARD_FILE, expect.objectContaining({ mimeType: 'image/png' }));
    expect(Share.share).toHaveBeenCalledWith(
      { message: expected.text, title: TEST_ACCOUNT.Name },
      expect.anything(),
    );
    // The s flag lets the dot match line breaks, so `.*` spans the remaining figure lines up to
    // the time, which must end the text.
    expect(expected.text).toMatch(
      /^Yakamoz Organizasyon\n\nBUGÜN: 12 adet · .*\n\nSon güncelleme: 23\.12\.2026, 14:05$/s,
    );
    // The card was drawn off screen, then let go.
    expect(screen.queryByTestId('share-card')).toBeNull();
    expect(screen.queryByTestId('report-share-note')).toBeNull();
  });

  it('is off while the scene has no figures: the first load, then a failure with none kept', async () => {
    // The answer is held back until fail is called, which keeps the scene in its first load long
    // enough to look at the button.
    let fail: () => void = () => undefined;
    await merchantSummary((transport) =>
      transport.onGet(summaryUrl).reply(
        () =>
          new Promise((resolve) => {
            fail = () => resolve([500, 'down']);
          }),
      ),
    );
    await waitFor(() => expect(share()).toBeDisabled());
    await act(async () => fail());
    await screen.findByText('Veriler alınamadı.');
    expect(share()).toBeDisabled();
    // Nothing may be captured even if a press gets through to the disabled button.
    fireEvent.press(share());
    expect(captureRef).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a closed text sheet',
      () => shareSpy().mockResolvedValue({ action: Share.dismissedAction }),
      'Paylaşım iptal edildi.',
      undefined,
    ],
    [
      'no share sheet on the device',
      () => jest.mocked(isAvailableAsync).mockResolvedValue(false),
      'Paylaşılamadı.',
      'ShareRefused',
    ],
    [
      'a card that cannot be drawn',
      () => jest.mocked(captureRef).mockRejectedValue(new Error('no view')),
      'Paylaşılamadı.',
      'Error',
    ],
  ])('%s says so in one line and keeps the figures', async (_name, arrange, line, logged) => {
    // The failing step is set up before the scene renders and replaces the default of beforeEach.
    arrange();
    await merchantSummary((transport) => transport.onGet(summaryUrl).reply(200, SUMMARY));
    // A closed sheet comes back as an outcome rather than an exception, so that row expects no log
    // entry.
    await waitFor(() => expect(share()).toBeEnabled());
    // The log says what failed and the kind of error, nothing of the report.
    if (logged) expectConsole('log', new RegExp(`^Sharing the report failed \\(${logged}\\)$`));
    await act(async () => fireEvent.press(share()));
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // The figure from the answer must still be on screen, and the load-failure banner must not
    // appear: a failed share is no failed report.
    expect(screen.getByText('1.500 TL', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText('Veriler alınamadı.')).toBeNull();
  });

  it('a filtered report shares under the product its figures are of', async () => {
    await renderScene(
      'PerformanceCapacity',
      { id: 11, title: 'Yaz Konseri', subtitle: 'Kapasite' },
      {
        prepare: (transport) => {
          transport.onGet(capacityUrl).reply(200, capacityAnswer(60));
          transport.onGet(capacityProductUrl).reply(200, capacityAnswer(20));
        },
      },
    );
    await waitFor(() => expect(share()).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Ürüne göre filtrele' }));
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'Tam' })));
    // The new percentages show that the filtered answer is drawn; a press before that could still
    // share the 60 sold of the unfiltered report.
    await screen.findByRole('image', { name: 'Satılan %20, Davetiye %0, Satılabilir %80' });
    await act(async () => fireEvent.press(share()));
    await waitFor(() => expect(Share.share).toHaveBeenCalledTimes(1));
    const [{ message }] = jest.mocked(Share.share).mock.calls[0] as [{ message: string }];
    // Title, subtitle and product form one block, and a blank line parts it from the figures. The
    // 20 can only come from the filtered answer.
    expect(message).toMatch(/^Yaz Konseri\nKapasite\nÜrün: Tam\n\nSatılan Bilet: 20 Adet\n/);
    expect(message).toContain('\nSatılan %20 · Davetiye %0 · Satılabilir %80\n');
  });
});
