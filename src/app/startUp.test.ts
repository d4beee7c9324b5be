import { describe, expect, it } from 'vitest';
import { FileError } from '../platform/files/Files';
import { CapturedLog } from '../platform/log/testing/CapturedLog';
import { LIBRARY_IN_OTHER_TAB, LIBRARY_NOT_OPEN, type StartUpSteps, startUp } from './startUp';

const never = () => new Promise<void>(() => {});

function recordedSteps(overrides: Partial<StartUpSteps> = {}) {
  const trace: string[] = [];
  let texts = 0;
  const steps: StartUpSteps = {
    log: new CapturedLog(),
    allowPortraitOnly: async () => void trace.push('orientation'),
    openLibrary: async () => void trace.push('library'),
    initBackgroundDownloader: async () => void trace.push('downloader'),
    randomString: () => `text${++texts}`,
    openSettings: async (first, second) => void trace.push(`settings ${first} ${second}`),
    installHostCallHandler: () => void trace.push('host handler'),
    showRootView: (notices) => void trace.push(`root view [${notices.join(' | ')}]`),
    ...overrides,
  };
  return { trace, steps, log: steps.log as CapturedLog };
}

describe('startUp', () => {
  it('runs the steps in order, the handler of host calls before the root view', async () => {
    const { trace, steps } = recordedSteps();
    await startUp(steps);
    expect(trace).toEqual([
      'orientation',
      'library',
      'downloader',
      'settings text1 text2',
      'host handler',
      'root view []',
    ]);
  });

  it('hands over the root view only once the settings store has ended its opening, open or not', async () => {
    for (const outcome of [true, false]) {
      let endOpening: (open: boolean) => void = () => {};
      const { trace, steps } = recordedSteps({
        openSettings: () => new Promise<boolean>((resolve) => (endOpening = resolve)),
      });
      const started = startUp(steps);
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(trace.at(-1)).toBe('host handler');
      endOpening(outcome);
      await started;
      expect(trace.at(-1)).toBe('root view []');
    }
  });

  it('waits neither for the orientation request nor for a failing one', async () => {
    const hanging = recordedSteps({ allowPortraitOnly: never });
    await startUp(hanging.steps);
    expect(hanging.trace.at(-1)).toBe('root view []');

    const failing = recordedSteps({ allowPortraitOnly: () => Promise.reject(new Error('not full-screen')) });
    await startUp(failing.steps);
    await Promise.resolve();
    expect(failing.trace.at(-1)).toBe('root view []');
    expect(failing.log.lines).toEqual(['Orientation: Error: not full-screen']);
  });

  it.each([
    { error: new Error('disk full'), notice: LIBRARY_NOT_OPEN },
    {
      error: new FileError('locked', '/documents/quellith.lock is locked by another holder.'),
      notice: LIBRARY_IN_OTHER_TAB,
    },
  ])('shows the main page without a library that fails to open ($notice)', async ({ error, notice }) => {
    const { trace, steps, log } = recordedSteps({ openLibrary: () => Promise.reject(error) });
    await startUp(steps);
    expect(trace).toEqual([
      'orientation',
      'downloader',
      'settings text1 text2',
      'host handler',
      `root view [${notice}]`,
    ]);
    expect(log.lines[0]).toMatch(/^LibraryStore\.init: /);
  });

  it('goes on when the background downloader fails to initialise, and says so', async () => {
    const { trace, steps, log } = recordedSteps({
      initBackgroundDownloader: () => Promise.reject(new Error('no')),
    });
    await startUp(steps);
    expect(trace.at(-1)).toMatch(/^root view \[Background downloads could not be set up/);
    expect(log.lines[0]).toMatch(/^Background downloader: Error: no/);
  });
});
