import { describe, expect, it } from 'vitest';
import { localeFacts } from './DeviceProfile';

describe('the language and country the host reports for a device locale', () => {
  it.each([
    ['es-MX', { language: 'es', country: 'MX' }],
    ['zh-Hans-CN', { language: 'zh', country: 'CN' }],
    ['pt_br', { language: 'pt', country: 'BR' }],
    ['es-419', { language: 'es', country: '419' }],
    ['in', { language: 'in' }],
    ['', {}],
    ['*', {}],
  ])('%j', (tag, facts) => {
    expect(localeFacts(tag)).toEqual(facts);
  });
});
