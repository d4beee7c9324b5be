import { describe, expect, it } from 'vitest';
import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';
import { NetworkGate } from './NetworkGate';
import type { NetworkDialogContent } from './networkDialogContent';

const english = (_key: string, text: string) => text;

function gate(kind: ConnectivityKind, wifiOnly: boolean, answer?: boolean) {
  const shown: NetworkDialogContent[] = [];
  const subject = new NetworkGate({
    currentConnectivity: () => kind,
    downloadOnlyViaWifi: () => wifiOnly,
    showDialog: async (content) => {
      shown.push(content);
      return answer;
    },
    lookup: english,
  });
  return { subject, shown };
}

describe('NetworkGate', () => {
  it.each<[boolean, ConnectivityKind, boolean, string]>([
    [true, 'wifi', true, ''],
    [true, 'ethernet', true, ''],
    [true, 'bluetooth', true, ''],
    [true, 'mobile', false, ''],
    [true, 'none', false, 'noNetwork'],
    [false, 'none', false, 'noNetwork'],
    [false, 'wifi', true, ''],
    [false, 'ethernet', true, ''],
    [false, 'mobile', true, ''],
    [false, 'bluetooth', true, ''],
  ])('Wi-Fi only %s on %s: %s, holder %j', async (wifiOnly, kind, result, reason) => {
    const { subject, shown } = gate(kind, wifiOnly);
    const holder = { text: '' };
    expect(await subject.canDownloadNow(holder)).toBe(result);
    expect(holder.text).toBe(reason);
    expect(shown).toEqual([]);
  });

  it.each<[ConnectivityKind, string]>([
    ['mobile', 'Current network is Cellular network'],
    ['wifi', 'Current network is Wifi network'],
    ['ethernet', 'Current network is Ethernet'],
    ['bluetooth', 'Current network is Bluetooth'],
    ['none', 'Current network is No network'],
  ])('names %s in the dialog title', async (kind, title) => {
    const { subject, shown } = gate(kind, true, true);
    await subject.confirmNetworkDialog();
    expect(shown).toEqual([{ title, content: 'Download related files?', yes: 'Download', no: 'Cancel' }]);
  });

  it('takes only the download button as consent; cancel and a dismissal are refusals', async () => {
    for (const [answer, result] of [
      [true, true],
      [false, false],
      [undefined, false],
    ] as const) {
      expect(await gate('mobile', true, answer).subject.confirmNetworkDialog()).toBe(result);
    }
  });

  it('uses localised texts and a page own names for links without a message', async () => {
    const shown: NetworkDialogContent[] = [];
    const subject = new NetworkGate({
      currentConnectivity: () => 'ethernet',
      downloadOnlyViaWifi: () => true,
      showDialog: async (content) => void shown.push(content),
      lookup: (key) => `<${key}>`,
      names: { ethernet: 'wired' },
    });
    await subject.confirmNetworkDialog();
    expect(shown[0]).toEqual({
      title: '<currentNetwork> wired',
      content: '<downloadRelatedFiles>?',
      yes: '<download>',
      no: '<cancel>',
    });
  });

  it('admits at once, asks on a metered link, and reports a missing network without asking', async () => {
    let refused = 0;
    const onNoNetwork = () => void refused++;
    const wifi = gate('wifi', true, false);
    expect(await wifi.subject.admit(onNoNetwork)).toBe(true);
    expect(wifi.shown).toHaveLength(0);

    const mobile = gate('mobile', true, true);
    expect(await mobile.subject.admit(onNoNetwork)).toBe(true);
    expect(mobile.shown).toHaveLength(1);
    expect(await gate('mobile', true, undefined).subject.admit(onNoNetwork)).toBe(false);

    const none = gate('none', false, true);
    expect(await none.subject.admit(onNoNetwork)).toBe(false);
    expect(none.shown).toHaveLength(0);
    expect(refused).toBe(1);
  });
});
