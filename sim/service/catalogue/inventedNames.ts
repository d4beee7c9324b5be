import type { Random } from '../../../src/platform/random/Random';

// Word lists for invented game names, each word with its Chinese counterpart.
const adjectives: [string, string][] = [
  ['Amber', '琥珀'],
  ['Brass', '黄铜'],
  ['Cobalt', '钴蓝'],
  ['Copper', '紫铜'],
  ['Dusky', '暮色'],
  ['Ember', '余烬'],
  ['Fennel', '茴香'],
  ['Hazel', '榛色'],
  ['Ivory', '象牙'],
  ['Juniper', '杜松'],
  ['Lilac', '丁香'],
  ['Mossy', '青苔'],
  ['Nutmeg', '肉蔻'],
  ['Opal', '蛋白石'],
  ['Pewter', '锡镴'],
  ['Quince', '榅桲'],
  ['Russet', '赤褐'],
  ['Saffron', '藏红'],
  ['Teal', '水鸭'],
  ['Umber', '赭石'],
  ['Velvet', '天鹅绒'],
  ['Willow', '垂柳'],
  ['Zinc', '锌白'],
  ['Cinder', '煤渣'],
];
const nouns: [string, string][] = [
  ['Otter', '水獭'],
  ['Lantern', '灯笼'],
  ['Comet', '彗星'],
  ['Badger', '獾'],
  ['Citadel', '城堡'],
  ['Heron', '苍鹭'],
  ['Falcon', '猎隼'],
  ['Garnet', '石榴石'],
  ['Harbor', '港湾'],
  ['Kestrel', '红隼'],
  ['Meadow', '草原'],
  ['Nebula', '星云'],
  ['Orchard', '果园'],
  ['Pylon', '塔架'],
  ['Quill', '羽笔'],
  ['Rampart', '城墙'],
  ['Sparrow', '麻雀'],
  ['Thicket', '灌木丛'],
  ['Vortex', '漩涡'],
  ['Warden', '守卫'],
  ['Walrus', '海象'],
  ['Beacon', '烽火'],
  ['Marmot', '土拨鼠'],
  ['Gondola', '贡多拉'],
];
const endings: [string, string][] = [
  ['Rally', '拉力赛'],
  ['Tactics', '战术'],
  ['Dash', '冲刺'],
  ['Chronicle', '编年史'],
  ['Derby', '赛会'],
  ['Caper', '奇案'],
  ['Trials', '试炼'],
  ['Voyage', '远航'],
  ['Siege', '围城'],
  ['Puzzle Box', '谜盒'],
  ['Parade', '游行'],
  ['Getaway', '大逃亡'],
];

export interface InventedName {
  nameEn: string;
  nameCn: string;
  /** Lower-case ASCII with "-" between words: safe in file names and paths. */
  slug: string;
  /** The adjective and the noun, for descriptions. */
  words: [string, string];
}

/** `count` different invented names, in a repeatable order for the same random source. */
export function inventNames(random: Random, count: number): InventedName[] {
  const capacity = adjectives.length * nouns.length * endings.length;
  if (count > capacity) throw new RangeError(`at most ${capacity} names`);
  const seen = new Set<number>();
  const names: InventedName[] = [];
  while (names.length < count) {
    const code = random.intBetween(0, capacity);
    if (seen.has(code)) continue;
    seen.add(code);
    const [adjEn, adjCn] = adjectives[code % adjectives.length]!;
    const [nounEn, nounCn] = nouns[Math.floor(code / adjectives.length) % nouns.length]!;
    const [endEn, endCn] = endings[Math.floor(code / (adjectives.length * nouns.length))]!;
    const nameEn = `${adjEn} ${nounEn} ${endEn}`;
    names.push({
      nameEn,
      nameCn: `${adjCn}${nounCn}${endCn}`,
      slug: nameEn.toLowerCase().replace(/ /g, '-'),
      words: [adjEn, nounEn],
    });
  }
  return names;
}
