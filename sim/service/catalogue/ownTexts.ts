/**
 * The stand-in's own words (tab titles, banners, system descriptions) in the app's locales.
 * The catalogue is written in English; an answer says them in the language its request names.
 * Game names and system names are the games' own and never change.
 */
export const ownEnglishTexts = [
  'Hot',
  'New',
  'Classics',
  'Cartridges',
  'Handset',
  'All',
  'Most played',
  'Recommended',
  'Action',
  'Fighting',
  'Sports',
  'Role-playing',
  'Racing',
  'Shooting',
  'Puzzle',
  'Casual',
  "This week's picks",
  'Featured cartridges',
  '8-bit Cartridges',
  'Handset Games',
  '16-bit Home Console',
  '16-bit Living-room Console',
  'Monochrome Handheld',
  'Colour Handheld',
  '32-bit Handheld',
  '8-bit Home Console',
  '8-bit Colour Handheld',
  'Compact Console',
] as const;

export type OwnText = (typeof ownEnglishTexts)[number];

type Table = Readonly<Record<OwnText, string>>;

// "New" is said apart from the word the app's own local-games tab uses beside it.
const es: Table = {
  Hot: 'Populares',
  New: 'Nuevos',
  Classics: 'Clásicos',
  Cartridges: 'Cartuchos',
  Handset: 'Móvil',
  All: 'Todos',
  'Most played': 'Más jugados',
  Recommended: 'Recomendados',
  Action: 'Acción',
  Fighting: 'Lucha',
  Sports: 'Deportes',
  'Role-playing': 'Rol',
  Racing: 'Carreras',
  Shooting: 'Disparos',
  Puzzle: 'Puzles',
  Casual: 'Casual',
  "This week's picks": 'Selección de la semana',
  'Featured cartridges': 'Cartuchos destacados',
  '8-bit Cartridges': 'Cartuchos de 8 bits',
  'Handset Games': 'Juegos de móvil',
  '16-bit Home Console': 'Consola doméstica de 16 bits',
  '16-bit Living-room Console': 'Consola de salón de 16 bits',
  'Monochrome Handheld': 'Portátil monocromo',
  'Colour Handheld': 'Portátil en color',
  '32-bit Handheld': 'Portátil de 32 bits',
  '8-bit Home Console': 'Consola doméstica de 8 bits',
  '8-bit Colour Handheld': 'Portátil en color de 8 bits',
  'Compact Console': 'Consola compacta',
};

const hi: Table = {
  Hot: 'लोकप्रिय',
  New: 'नए',
  Classics: 'क्लासिक',
  Cartridges: 'कार्ट्रिज',
  Handset: 'मोबाइल',
  All: 'सभी',
  'Most played': 'सबसे ज़्यादा खेले गए',
  Recommended: 'अनुशंसित',
  Action: 'एक्शन',
  Fighting: 'फ़ाइटिंग',
  Sports: 'खेल',
  'Role-playing': 'रोल-प्लेइंग',
  Racing: 'रेसिंग',
  Shooting: 'शूटिंग',
  Puzzle: 'पहेली',
  Casual: 'कैज़ुअल',
  "This week's picks": 'इस हफ़्ते की पसंद',
  'Featured cartridges': 'चुनिंदा कार्ट्रिज',
  '8-bit Cartridges': '8-बिट कार्ट्रिज',
  'Handset Games': 'मोबाइल गेम',
  '16-bit Home Console': '16-बिट होम कंसोल',
  '16-bit Living-room Console': '16-बिट लिविंग-रूम कंसोल',
  'Monochrome Handheld': 'मोनोक्रोम हैंडहेल्ड',
  'Colour Handheld': 'रंगीन हैंडहेल्ड',
  '32-bit Handheld': '32-बिट हैंडहेल्ड',
  '8-bit Home Console': '8-बिट होम कंसोल',
  '8-bit Colour Handheld': '8-बिट रंगीन हैंडहेल्ड',
  'Compact Console': 'कॉम्पैक्ट कंसोल',
};

const id: Table = {
  Hot: 'Populer',
  New: 'Terbaru',
  Classics: 'Klasik',
  Cartridges: 'Kartrid',
  Handset: 'Ponsel',
  All: 'Semua',
  'Most played': 'Paling banyak dimainkan',
  Recommended: 'Rekomendasi',
  Action: 'Aksi',
  Fighting: 'Pertarungan',
  Sports: 'Olahraga',
  'Role-playing': 'Permainan peran',
  Racing: 'Balapan',
  Shooting: 'Tembak-menembak',
  Puzzle: 'Teka-teki',
  Casual: 'Kasual',
  "This week's picks": 'Pilihan minggu ini',
  'Featured cartridges': 'Kartrid pilihan',
  '8-bit Cartridges': 'Kartrid 8-bit',
  'Handset Games': 'Game ponsel',
  '16-bit Home Console': 'Konsol rumahan 16-bit',
  '16-bit Living-room Console': 'Konsol ruang keluarga 16-bit',
  'Monochrome Handheld': 'Genggam monokrom',
  'Colour Handheld': 'Genggam berwarna',
  '32-bit Handheld': 'Genggam 32-bit',
  '8-bit Home Console': 'Konsol rumahan 8-bit',
  '8-bit Colour Handheld': 'Genggam berwarna 8-bit',
  'Compact Console': 'Konsol ringkas',
};

const pt: Table = {
  Hot: 'Em alta',
  New: 'Lançamentos',
  Classics: 'Clássicos',
  Cartridges: 'Cartuchos',
  Handset: 'Celular',
  All: 'Todos',
  'Most played': 'Mais jogados',
  Recommended: 'Recomendados',
  Action: 'Ação',
  Fighting: 'Luta',
  Sports: 'Esportes',
  'Role-playing': 'RPG',
  Racing: 'Corrida',
  Shooting: 'Tiro',
  Puzzle: 'Quebra-cabeça',
  Casual: 'Casual',
  "This week's picks": 'Destaques da semana',
  'Featured cartridges': 'Cartuchos em destaque',
  '8-bit Cartridges': 'Cartuchos de 8 bits',
  'Handset Games': 'Jogos de celular',
  '16-bit Home Console': 'Console doméstico de 16 bits',
  '16-bit Living-room Console': 'Console de sala de 16 bits',
  'Monochrome Handheld': 'Portátil monocromático',
  'Colour Handheld': 'Portátil colorido',
  '32-bit Handheld': 'Portátil de 32 bits',
  '8-bit Home Console': 'Console doméstico de 8 bits',
  '8-bit Colour Handheld': 'Portátil colorido de 8 bits',
  'Compact Console': 'Console compacto',
};

const zh: Table = {
  Hot: '热门',
  New: '新品',
  Classics: '经典',
  Cartridges: '卡带',
  Handset: '手机',
  All: '全部',
  'Most played': '最多人玩',
  Recommended: '推荐',
  Action: '动作',
  Fighting: '格斗',
  Sports: '运动',
  'Role-playing': '角色扮演',
  Racing: '竞速',
  Shooting: '射击',
  Puzzle: '益智',
  Casual: '休闲',
  "This week's picks": '本周精选',
  'Featured cartridges': '精选卡带',
  '8-bit Cartridges': '8 位卡带',
  'Handset Games': '手机游戏',
  '16-bit Home Console': '16 位家用主机',
  '16-bit Living-room Console': '16 位客厅主机',
  'Monochrome Handheld': '黑白掌机',
  'Colour Handheld': '彩色掌机',
  '32-bit Handheld': '32 位掌机',
  '8-bit Home Console': '8 位家用主机',
  '8-bit Colour Handheld': '8 位彩色掌机',
  'Compact Console': '小型主机',
};

// "in" is the older code of Indonesian, which older hosts still report.
const tables: Readonly<Record<string, Table>> = { es, hi, id, in: id, pt, zh };

/** Says one of the catalogue's texts in a request's language. */
export type Speaker = (text: string) => string;

/** Joins the parts of a composed text, such as a banner's list title and its line. */
export const partSeparator = ' · ';

export const speakEnglish: Speaker = (text) => text;

/**
 * The speaker of the language a request names ("es", "pt-BR", "in"); English for a language
 * without a table. A composed text is said part by part, and a part that is not one of the
 * stand-in's own words (a system's name) stays as it is.
 */
export function speakerFor(language: string | undefined): Speaker {
  const table = tables[(language ?? '').split(/[-_]/)[0]!.toLowerCase()];
  if (!table) return speakEnglish;
  const say = (part: string) => (Object.hasOwn(table, part) ? table[part as OwnText] : part);
  return (text) => text.split(partSeparator).map(say).join(partSeparator);
}
