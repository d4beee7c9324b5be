import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createPlatformPorts } from '../../src/app/platformPorts';
import type { ChannelValue } from '../../src/platform/channel/MethodChannel';
import { OpfsFiles } from '../../src/platform/files/OpfsFiles';

// A page that talks to the host the way the app does: through the ports, over the channel.
const { channel } = await createPlatformPorts();
// The host starts a multi-system game only from a file that is there.
const gameFile = '/docs/gameWrap/Star Racer.zip';
const placeGameFile = async () => {
  const files = new OpfsFiles();
  await files.createDirectory('/docs/gameWrap');
  await files.writeFile(gameFile, new Uint8Array(16));
};

function HostPage() {
  const [answer, setAnswer] = useState('');
  const call =
    (method: string, args: ChannelValue = null, before: () => Promise<void> = async () => {}) =>
    () => {
      before()
        .then(() => channel.invoke(method, args))
        .then(
          (value) => setAnswer(JSON.stringify(value)),
          (error: unknown) => setAnswer(`failed: ${String(error)}`),
        );
    };
  return (
    <main>
      <button type="button" onClick={call('get_model')}>
        Ask model
      </button>
      <button type="button" onClick={call('log_event', ['HostPage_Init', { country: 'US' }])}>
        Log event
      </button>
      <button type="button" onClick={call('start_lemuroid_game', [gameFile, true, false], placeGameFile)}>
        Launch game
      </button>
      <button type="button" onClick={call('open_camera')}>
        Open camera
      </button>
      <output data-testid="answer">{answer}</output>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<HostPage />);
