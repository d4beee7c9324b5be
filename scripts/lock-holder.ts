// Opens a box in a process of its own and holds it until killed: the second opener of
// the box-lock tests. Usage: node --import tsx scripts/lock-holder.ts <directory> <box>
import { systemClock } from '../src/platform/clock/systemClock';
import { fixedDirectories } from '../src/platform/files/AppDirectories';
import { NodeFiles } from '../src/platform/files/NodeFiles';
import { BoxRegistry } from '../src/storage/boxstore/BoxRegistry';
import { anyType } from '../src/storage/boxstore/ValueType';

const [directory, name] = process.argv.slice(2) as [string, string];
const registry = new BoxRegistry({
  files: new NodeFiles(),
  directories: fixedDirectories({ documents: directory, cache: directory, files: directory }),
  clock: systemClock,
  log: { write: () => {} },
});
registry.init(directory);
try {
  const box = await registry.openBox(anyType, name);
  await box.put('holder', process.pid);
  console.log('open');
  setInterval(() => {}, 1 << 30);
} catch (error) {
  console.log(`failed ${(error as { code?: string }).code ?? error}`);
  process.exit(1);
}
