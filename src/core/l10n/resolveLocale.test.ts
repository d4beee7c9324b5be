import { describe, expect, it } from 'vitest';
import { AppStringsDelegate } from './AppStringsDelegate';
import { Locale } from './Locale';
import { resolveDeviceLocale, resolveLocale } from './resolveLocale';

const supported = new AppStringsDelegate().supportedLocales;

describe('resolveDeviceLocale', () => {
  it.each([
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
    [['in-ID'], 'id'],
    [['pt-BR', 'en-US'], 'pt'],
    [['zh-Hans-CN'], 'zh'],
    [['hi'], 'hi'],
    [['fr-FR', 'es-MX', 'pt-BR'], 'es'],
    [['', '123', 'x', 'pt'], 'pt'],
  ])('%j gives %s', (tags, expected) => {
    expect(resolveDeviceLocale(tags, supported).toString()).toBe(expected);
  });
});

describe('resolveLocale', () => {
  const parse = (tags: string[]) => tags.map((tag) => Locale.parse(tag)!);

  it('prefers a fuller match of a later preference over a language-only match', () => {
    const regional = parse(['en', 'pt-BR', 'pt-PT']);
    expect(resolveLocale(parse(['pt', 'pt-PT']), regional).toString()).toBe('pt_PT');
    expect(resolveLocale(parse(['pt-AO', 'es']), regional).toString()).toBe('pt_BR');
    expect(resolveLocale(parse(['fr-PT']), regional).toString()).toBe('pt_PT');
  });

  it('gives the device locale itself on an exact match', () => {
    const device = new Locale('zh', { scriptCode: 'Hant', countryCode: 'TW' });
    expect(resolveLocale([device], [new Locale('en'), device])).toBe(device);
  });
});
