import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createPlatformPorts } from '../../src/app/platformPorts';
import type { ChannelValue } from '../../src/platform/channel/MethodChannel';

// A page that talks to the host the way the app does: through the ports, over the channel.
const { channel } = await createPlatformPorts();

function HostPage() {
  const [answer, setAnswer] = useState('');
  const call =
    (method: string, args: ChannelValue = null) =>
    () => {
      channel.invoke(method, args).then(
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
      <button
        type="button"
        onClick={call('start_lemuroid_game', ['/docs/gameWrap/Star Racer.zip', true, false])}
      >
        Launch game
      </button>
      <button type="button" onClick={call('unarchive', ['/docs/a.zip', '/docs/a'])}>
        Unarchive
      </button>
      <output data-testid="answer">{answer}</output>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<HostPage />);
