import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tableLoaders } from '../../src/l10n/tables';
import { callService } from '../../test-support/serviceCall';
import { ownEnglishTexts, partSeparator } from './catalogue/ownTexts';
import { type StandInService, startStandInService } from './index';

const signKey = 'c3RhbmQtaW4tdGVzdC1r';
let service: StandInService;

beforeAll(async () => {
  service = await startStandInService({ ports: [0], signKey });
});

afterAll(() => service.close());

const firstPage = (type: string) => ({ page: '1', pageSize: '20', type });

async function answersIn(language: string | null) {
  const headers: Record<string, string> = language === null ? {} : { 'X-LANGUAGE': language };
  const call = (path: string, params: Record<string, string>) =>
    callService(service.urls[0]!, path, { params, signKey, headers });
  const [tabs, hot, nes, systems] = await Promise.all([
    call('/api/tab/list', { type: '', fromName: '' }),
    call('/api/home/list', firstPage('hot')),
    call('/api/nes/list', firstPage('')),
    call('/api/system/list', firstPage('')),
  ]);
  return {
    tabs: (tabs.plainBody() as { title: string }[]).map((t) => t.title),
    hotBanner: decodeURIComponent(hot.header('headMsg')[0]!),
    nesBanner: decodeURIComponent(nes.header('headMsg')[0]!),
    firstSystem: (systems.plainBody() as { name: string; description: string }[])[0],
    hotGames: hot.plainBody(),
  };
}

describe('the stand-in speaks the language the request names', () => {
  it.each([
    [
      'en',
      ['Hot', 'New', 'Classics', 'Cartridges', 'Handset'],
      "Hot · This week's picks",
      'Recommended · Featured cartridges',
      '8-bit Cartridges',
    ],
    [
      'es',
      ['Populares', 'Nuevos', 'Clásicos', 'Cartuchos', 'Móvil'],
      'Populares · Selección de la semana',
      'Recomendados · Cartuchos destacados',
      'Cartuchos de 8 bits',
    ],
    [
      'hi',
      ['लोकप्रिय', 'नए', 'क्लासिक', 'कार्ट्रिज', 'मोबाइल'],
      'लोकप्रिय · इस हफ़्ते की पसंद',
      'अनुशंसित · चुनिंदा कार्ट्रिज',
      '8-बिट कार्ट्रिज',
    ],
    [
      'id',
      ['Populer', 'Terbaru', 'Klasik', 'Kartrid', 'Ponsel'],
      'Populer · Pilihan minggu ini',
      'Rekomendasi · Kartrid pilihan',
      'Kartrid 8-bit',
    ],
    [
      'in',
      ['Populer', 'Terbaru', 'Klasik', 'Kartrid', 'Ponsel'],
      'Populer · Pilihan minggu ini',
      'Rekomendasi · Kartrid pilihan',
      'Kartrid 8-bit',
    ],
    [
      'pt',
      ['Em alta', 'Lançamentos', 'Clássicos', 'Cartuchos', 'Celular'],
      'Em alta · Destaques da semana',
      'Recomendados · Cartuchos em destaque',
      'Cartuchos de 8 bits',
    ],
    ['zh', ['热门', '新品', '经典', '卡带', '手机'], '热门 · 本周精选', '推荐 · 精选卡带', '8 位卡带'],
    [
      'pt-BR',
      ['Em alta', 'Lançamentos', 'Clássicos', 'Cartuchos', 'Celular'],
      'Em alta · Destaques da semana',
      'Recomendados · Cartuchos em destaque',
      'Cartuchos de 8 bits',
    ],
    [
      'fr',
      ['Hot', 'New', 'Classics', 'Cartridges', 'Handset'],
      "Hot · This week's picks",
      'Recommended · Featured cartridges',
      '8-bit Cartridges',
    ],
    [
      null,
      ['Hot', 'New', 'Classics', 'Cartridges', 'Handset'],
      "Hot · This week's picks",
      'Recommended · Featured cartridges',
      '8-bit Cartridges',
    ],
  ])(
    '%s: tab titles, banners and system descriptions',
    async (language, tabs, hotBanner, nesBanner, nesDescription) => {
      const answers = await answersIn(language);
      expect(answers).toMatchObject({
        tabs,
        hotBanner,
        nesBanner,
        firstSystem: { name: 'NES', description: nesDescription },
      });
    },
  );

  it("says no tab title of its own as the app's local-games tab beside it does", async () => {
    for (const [locale, load] of Object.entries(tableLoaders)) {
      const appTab = (await load())().lookup('Latest', 'latest', []);
      expect((await answersIn(locale)).tabs, locale).not.toContain(appTab);
    }
  });

  it('keeps game names, system names and records as they are in every language', async () => {
    const english = await answersIn('en');
    const chinese = await answersIn('zh');
    expect(chinese.hotGames).toEqual(english.hotGames);
    expect(chinese.firstSystem!.name).toBe('NES');
  });

  it('has every text of its own in its tables, so no language falls back to English for one', () => {
    const { catalogue } = service;
    const own = new Set<string>(ownEnglishTexts);
    const titles = [...catalogue.tabLists.values()].flat().map((t) => t.title!);
    const lines = [...catalogue.homeBanners.values(), ...catalogue.nesBanners.values()].map(
      (b) => b.headMsg.split(partSeparator)[1]!,
    );
    const descriptions = catalogue.systems.map((s) => s.description!);
    expect([...titles, ...lines, ...descriptions].filter((text) => !own.has(text))).toEqual([]);
  });
});
