import { describe, expect, it } from 'vitest';
import { wireCore } from '../../../test-support/coreWiring';
import { AppStrings } from '../../core/l10n/AppStrings';
import { defaultServerConfig, type ServerConfig } from '../../core/models/ServerConfig';
import { SettingsStore } from '../../core/settings/SettingsStore';
import type { ClearOutcome } from '../../game/storage/StorageCleaner';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { RecordingOpener } from '../../platform/opener/testing/RecordingOpener';
import { MemoryPreferences } from '../../platform/preferences/testing/MemoryPreferences';
import { RecordingShareSheet } from '../../platform/share/ShareSheet';
import type { DialogResult } from '../toolkit/dialogs/Dialogs';
import { mailLink } from './mailLink';
import { SettingsController, type SettingsServices } from './SettingsController';

interface Options {
  stored?: ServerConfig | null;
  fetched?: ServerConfig | null;
  build?: number | null | Error;
  dialogResult?: DialogResult;
  cacheSizes?: (number | null)[];
  clearOutcome?: ClearOutcome;
  settings?: SettingsServices['settings'];
}

function setUp(options: Options = {}) {
  const effects: string[] = [];
  const opener = new RecordingOpener();
  const share = new RecordingShareSheet();
  const log = new CapturedLog();
  const sizes = [...(options.cacheSizes ?? [2048])];
  const stored = options.stored ?? null;
  const dialog = (name: string) => async () => {
    effects.push(name);
    return options.dialogResult;
  };
  const controller = new SettingsController({
    settings: options.settings ?? {
      isDownloadOnlyViaWifi: () => true,
      setDownloadOnlyViaWifi: async (on) => !!effects.push(`wifi stored ${on}`),
      setAutoSaveState: async (on) => !!effects.push(`auto save stored ${on}`),
      getServerConfig: () => stored,
    },
    host: {
      getAppBuildName: async () => '1.2.3',
      getAppBuildVersion: async () => {
        if (options.build instanceof Error) throw options.build;
        return options.build === undefined ? 80 : options.build;
      },
    },
    fetchConfig: async () => {
      effects.push('config fetched');
      return options.fetched === undefined ? defaultServerConfig() : options.fetched;
    },
    cleaner: {
      cacheSize: async () => sizes.shift() ?? null,
      clearCache: async () => {
        effects.push('cleared');
        return options.clearOutcome ?? 'cleared';
      },
    },
    opener,
    share,
    dialogs: {
      confirmClearCache: dialog('clear dialog'),
      showUpdate: dialog('update dialog'),
      showUserAgreement: dialog('agreement dialog'),
      tellCopied: () => effects.push('copied'),
      tellNotCleared: (outcome) => effects.push(`told ${outcome}`),
    },
    strings: () => new AppStrings(),
    supportAddress: 'help@build.example',
    exitApp: () => effects.push('exit'),
    log,
  });
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, effects, opener, share, log, flush, state: () => controller.state.get() };
}

describe('SettingsController state', () => {
  it('reads the size, the Wi-Fi switch, the build name and the app address when its dependencies change', async () => {
    const { controller, state, flush } = setUp({
      stored: defaultServerConfig({ appUrl: 'https://app.example' }),
      cacheSizes: [null],
    });
    // Before dependenciesChanged the state holds only its starting values: no build name and a
    // size of 0.
    expect(state()).toMatchObject({
      interestBasedAds: true,
      autoSaveState: true,
      cacheSize: 0,
      buildName: '',
    });
    controller.dependenciesChanged();
    await flush();
    // The cleaner answered null, and the size stays at the number 0.
    expect(state()).toMatchObject({ cacheSize: 0, buildName: '1.2.3', appUrl: 'https://app.example' });
  });

  it.each([
    ['cleared', []],
    ['keptInUse', ['told keptInUse']],
    ['failed', ['told failed']],
  ] as const)('after a clear that ends %s the size is measured again', async (clearOutcome, told) => {
    const { controller, state, effects, flush } = setUp({
      dialogResult: true,
      cacheSizes: [4096, 100],
      clearOutcome,
    });
    controller.dependenciesChanged();
    await flush();
    await controller.clearCache();
    expect(effects).toEqual(['clear dialog', 'cleared', ...told]);
    expect(state().cacheSize).toBe(100);
  });

  // Only an explicit true clears; closing the dialog without an answer counts as a refusal.
  it.each([[false], [undefined]])('clears nothing when the dialog ends with %s', async (result) => {
    const { controller, effects } = setUp({ dialogResult: result });
    await controller.clearCache();
    expect(effects).toEqual(['clear dialog']);
  });

  it('keeps the Wi-Fi switch across a restart, but not the auto-save or ads switches', async () => {
    const preferences = new MemoryPreferences();
    // Stands in for an app start: the core is wired again over the same preferences and a new
    // controller is made, so only what was stored can carry over.
    const start = async () => {
      await wireCore({ preferences });
      const { controller, state } = setUp({ settings: SettingsStore.instance });
      controller.dependenciesChanged();
      return { controller, state };
    };
    const first = await start();
    first.controller.setDownloadOnlyViaWifi(false);
    first.controller.setAutoSaveState(false);
    first.controller.setInterestBasedAds(false);
    // The setters change the state at once, before the writes are awaited.
    expect(first.state()).toMatchObject({
      downloadOnlyViaWifi: false,
      autoSaveState: false,
      interestBasedAds: false,
    });
    // Gives the unawaited writes time to reach the preferences.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.stored.get('key_download_only_via_wifi')).toBe(false);
    // The auto-save choice is written too, yet the second start shows true again: the controller
    // doesn't take its starting value from the store.
    expect(preferences.stored.get('key_auto_save_state')).toBe(false);
    const second = await start();
    expect(second.state()).toMatchObject({
      downloadOnlyViaWifi: false,
      autoSaveState: true,
      interestBasedAds: true,
    });
  });
});

describe('SettingsController actions', () => {
  // The fetched minimum is 80. 80 and 81 are not below it and 79 is; -1 is compared like any other
  // number and so asks for an update, while null skips the dialog.
  it.each([
    ['a current build', 80, []],
    ['a newer build', 81, []],
    ['no build number', null, []],
    ['an older build', 79, ['update dialog']],
    ['a build the host could not tell', -1, ['update dialog']],
  ])('checks for updates once with %s', async (_, build, dialogs) => {
    const { controller, effects, opener } = setUp({
      build,
      fetched: defaultServerConfig({ minVersion: 80, appUrl: 'https://store.example/app' }),
    });
    await controller.checkUpdate();
    expect(effects).toEqual(['config fetched', ...dialogs]);
    // The address is opened only in the cases that showed the dialog.
    expect(opener.opened.map((o) => o.url)).toEqual(dialogs.length ? ['https://store.example/app'] : []);
  });

  // The dialog's result isn't a condition here: agreeing, declining and dismissing all lead to the
  // same external opening.
  it.each([[true], [false], [undefined]])(
    'opens the app address whichever way the update dialog closed (%s) and never ends the app',
    async (dialogResult) => {
      const { controller, effects, opener } = setUp({
        build: 1,
        dialogResult,
        fetched: defaultServerConfig({ appUrl: 'https://store.example/app' }),
      });
      await controller.checkUpdate();
      expect(effects).not.toContain('exit');
      expect(opener.opened).toEqual([{ url: 'https://store.example/app', where: 'external' }]);
    },
  );

  // Neither failure may reject checkUpdate, or the awaits below would fail the test. The thrown
  // build error ends up in the log instead.
  it('stops quietly on a failed fetch or a failed build call', async () => {
    const failedFetch = setUp({ fetched: null, build: 1 });
    await failedFetch.controller.checkUpdate();
    expect(failedFetch.effects).toEqual(['config fetched']);
    const failedCall = setUp({ build: new Error('no host') });
    await failedCall.controller.checkUpdate();
    expect(failedCall.effects).toEqual(['config fetched']);
    expect(failedCall.log.lines).toEqual(['Error: no host']);
  });

  // Only an explicit false exits. Dismissing the dialog gives undefined, which must not be treated
  // as falsy here.
  it.each([
    [false, ['agreement dialog', 'exit']],
    [true, ['agreement dialog']],
    [undefined, ['agreement dialog']],
  ])('the user agreement ends the app only on Disagree (%s)', async (dialogResult, expected) => {
    const { controller, effects } = setUp({ dialogResult });
    await controller.showUserAgreement();
    expect(effects).toEqual(expected);
  });

  it('mails the configured support address, else the built-in one, with blanks as %20', async () => {
    const configured = setUp({ stored: defaultServerConfig({ supportEmail: 'care@svc.example' }) });
    await configured.controller.contactUs();
    const builtIn = setUp();
    await builtIn.controller.contactUs();
    // Each setUp has its own opener, so the two lists are joined with the configured address
    // first.
    const urls = [...configured.opener.opened, ...builtIn.opener.opened].map((o) => o.url);
    expect(urls.map((url) => url.split('?')[0])).toEqual([
      'mailto:care@svc.example',
      'mailto:help@build.example',
    ]);
    // Read from the raw query, because parsed search parameters would decode the blanks and hide
    // how they were written.
    const query = new URL(urls[0]!).search;
    expect(query.startsWith('?subject=Help%20Center&body=')).toBe(true);
    // Covers the body as well as the subject: in a mailto link a plus is a literal plus, not a
    // blank.
    expect(query).not.toContain('+');
  });

  // The '?' in the address becomes %3F so that it doesn't start the query early, and the '&' in
  // the subject becomes %26 so that it doesn't start a new field. The '@' stays readable, and the
  // line break becomes %0A.
  it('writes a mail link that keeps its parts apart', () => {
    expect(mailLink('a?b@x.example', 'x & y', 'line\nnext')).toBe(
      'mailto:a%3Fb@x.example?subject=x%20%26%20y&body=line%0Anext',
    );
  });

  it('opens the configured terms and privacy links, and nothing without a configuration or link', async () => {
    // The empty privacy link counts as no link, so of the three calls below only the first opens
    // anything.
    const stored = defaultServerConfig({ termsServiceUrl: 'https://svc.example/terms', privacyUrl: '' });
    const configured = setUp({ stored });
    await configured.controller.openConfiguredLink('termsServiceUrl');
    await configured.controller.openConfiguredLink('privacyUrl');
    const none = setUp();
    await none.controller.openConfiguredLink('termsServiceUrl');
    expect([...configured.opener.opened, ...none.opener.opened]).toEqual([
      { url: 'https://svc.example/terms', where: 'external' },
    ]);
  });

  it.each([
    ['mailto:help@svc.example'],
    ['javascript:alert(1)'],
    ['intent://svc.example'],
    ['httpsvc.example'],
  ])('opens no terms, privacy or update address that is %s', async (url) => {
    const { controller, opener, effects } = setUp({
      stored: defaultServerConfig({ termsServiceUrl: url, privacyUrl: url }),
      fetched: defaultServerConfig({ minVersion: 80, appUrl: url }),
      build: 1,
    });
    await controller.openConfiguredLink('termsServiceUrl');
    await controller.openConfiguredLink('privacyUrl');
    await controller.checkUpdate();
    expect(effects).toContain('update dialog');
    expect(opener.opened).toEqual([]);
  });

  it('mails a configured support address that looks like a web page instead of opening the page', async () => {
    const { controller, opener } = setUp({
      stored: defaultServerConfig({ supportEmail: 'https://svc.example/help' }),
    });
    await controller.contactUs();
    expect(opener.opened.map((o) => o.url.split('?')[0])).toEqual([
      'mailto:https%3A%2F%2Fsvc.example%2Fhelp',
    ]);
  });

  it('shares the app text with the known address, and says so when it was copied instead', async () => {
    const { controller, share, effects, flush } = setUp({
      stored: defaultServerConfig({ appUrl: 'https://a.example' }),
    });
    // Shared before dependenciesChanged, so the address isn't in the state yet and both texts end
    // after their line break.
    await controller.share();
    controller.dependenciesChanged();
    await flush();
    // From here on the share sheet reports that it copied the text, which is what makes the
    // controller call tellCopied.
    share.outcome = 'copied';
    await controller.share();
    expect(share.requests).toEqual([
      { text: 'Share app\n', subject: 'Download link\n' },
      { text: 'Share app\nhttps://a.example', subject: 'Download link\nhttps://a.example' },
    ]);
    // One entry for two shares: the first, with the sheet's default outcome, tells nothing.
    expect(effects).toEqual(['copied']);
  });
});
