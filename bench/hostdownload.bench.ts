import { mkdtemp, open, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync, zipSync } from 'fflate';
import { HostDownloads } from '../sim/host/downloads/HostDownloads';
import { systemClock } from '../src/platform/clock/systemClock';
import { NodeFiles } from '../src/platform/files/NodeFiles';
import { compare, printTable, tableTitle } from './harness';

const MB = 1024 * 1024;

/** A packed game of about `archiveMb` MB: a main file that deflates to about half, and two small extras. */
function gameArchive(archiveMb: number): Uint8Array {
  const main = new Uint8Array(Math.round(archiveMb * 1.7 * MB));
  let x = 0x9e3779b9;
  for (let i = 0; i < main.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    main[i] = x & 0x0f; // four bits of noise a byte: about 1.7:1 under deflate
  }
  const text = new TextEncoder().encode('video=1\n'.repeat(100));
  return zipSync({ 'game.bin': [main, { level: 1 }], 'game.cfg': text, 'manual.txt': text });
}

/** Serves the archive over loopback with its length, as the game service does. */
async function serve(bytes: Uint8Array): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/zip', 'content-length': String(bytes.length) });
    res.end(bytes);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/game.zip`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

/** A bare fetch whose body is written to a file chunk by chunk. */
async function bareDownload(url: string, path: string): Promise<void> {
  const response = await fetch(url);
  const file = await open(path, 'w');
  try {
    let position = 0;
    for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
      await file.write(chunk, 0, chunk.length, position);
      position += chunk.length;
    }
  } finally {
    await file.close();
  }
}

/** The library's own one-call unpacking of the whole archive, each entry then written out. */
async function bareUnpack(archive: Uint8Array, folder: string): Promise<void> {
  for (const [name, data] of Object.entries(unzipSync(archive))) await writeFile(join(folder, name), data);
}

/** The simulated host's download of the archive: a task added, started and followed to its end. */
async function hostDownload(host: HostDownloads, url: string, folder: string): Promise<void> {
  const service = await host.service;
  const task = await service.add(url, folder, 'game.zip');
  await service.enqueue(task.id, { runningText: '', doneText: '', maxErrorRetries: 0, flag: true });
  await service.idle();
  if (service.find(url, folder, 'game.zip').status !== 'completed') throw new Error('the download failed');
}

/** The peak growth of the heap and array buffers while `run` runs, in MB. */
async function peakGrowthMb(run: () => Promise<void>): Promise<number> {
  const used = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.arrayBuffers;
  };
  globalThis.gc?.();
  const start = used();
  let peak = start;
  const sampler = setInterval(() => {
    peak = Math.max(peak, used());
  }, 5);
  await run();
  clearInterval(sampler);
  return (Math.max(peak, used()) - start) / MB;
}

// The simulated host's download and unpacking of a 50 MB game, against a bare fetch written
// to a file and a bare unpacking with the same library; and its memory during a download.
export default async function hostDownloadBench(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'hostdownload-bench-'));
  const files = new NodeFiles();
  const noEvents = { progress: () => {}, end: () => {} };
  const host = new HostDownloads(
    { files, fetch: (url, init) => fetch(url, init), clock: systemClock, stateDirectory: join(root, 'host') },
    noEvents,
  );
  const archive = gameArchive(50);
  const served = await serve(archive);
  const folder = join(root, 'game');
  await files.createDirectory(folder);
  try {
    console.log(`archive: ${(archive.length / MB).toFixed(1)} MB, unpacks to ${(1.7 * 50).toFixed(0)} MB`);
    await compare(
      tableTitle(
        'download of a 50 MB archive over loopback',
        'host ÷ bare, below 1.5 is the target',
        'a bare fetch streamed to a file',
      ),
      [
        { name: 'bare fetch to a file', fn: () => bareDownload(served.url, join(folder, 'bare.zip')) },
        { name: 'simulated host task', fn: () => hostDownload(host, served.url, folder) },
      ],
      'bare fetch to a file',
      { turns: 5, turnMs: 0, timeMs: 0 },
    );
    const final = join(folder, 'game.zip');
    let round = 0;
    await compare(
      tableTitle(
        'unpacking of the 50 MB archive',
        'host ÷ bare, below 1.5 is the target',
        'the same library unpacking in one call, files written',
      ),
      [
        {
          name: 'bare unzipSync, files written',
          fn: async () => {
            const out = join(root, `bare-${round++}`);
            await files.createDirectory(out);
            await bareUnpack(archive, out);
            await rm(out, { recursive: true });
          },
        },
        {
          name: 'simulated host unarchive',
          fn: async () => {
            const out = join(root, `host-${round++}`);
            if ((await host.unarchiver.unarchive(final, out)) !== 0) throw new Error('unpacking failed');
            await rm(out, { recursive: true });
          },
        },
      ],
      'bare unzipSync, files written',
      { turns: 5, turnMs: 0, timeMs: 0 },
    );

    const small = gameArchive(10);
    const smallServed = await serve(small);
    const rows = [];
    for (const [label, url, size] of [
      ['10 MB', smallServed.url, small.length],
      ['50 MB', served.url, archive.length],
    ] as const) {
      rows.push({
        archive: label,
        'host download, peak growth MB': (await peakGrowthMb(() => hostDownload(host, url, folder))).toFixed(
          1,
        ),
        'host unarchive, peak growth MB': (
          await peakGrowthMb(async () => {
            const out = join(root, `mem-${label}`);
            await host.unarchiver.unarchive(final, out);
            await rm(out, { recursive: true });
          })
        ).toFixed(1),
        'archive MB': (size / MB).toFixed(1),
      });
    }
    await smallServed.close();
    printTable('memory while the host downloads and unpacks (heap and buffers)', rows);
  } finally {
    await served.close();
    await rm(root, { recursive: true, force: true });
  }
}
