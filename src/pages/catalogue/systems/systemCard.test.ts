import { describe, expect, it } from 'vitest';
import { newSystemItem } from '../../../core/models/SystemItem';
import { defaultSystemIcon, parseCardColor, systemPicture } from './systemCard';

describe('system card', () => {
  // 0x1FF448AFF loses its bit above the low 32, and -1 masks to all ones; "12ab" fails because
  // hexadecimal digits need the 0x prefix.
  it.each([
    ['4282682111', 0xff448aff],
    ['0xFF448AFF', 0xff448aff],
    ['0x1FF448AFF', 0xff448aff],
    ['-1', 0xffffffff],
    ['12ab', null],
    ['', null],
    ['0x', null],
    [null, null],
  ])('colour %j is %s', (text, colour) => {
    expect(parseCardColor(text)).toBe(colour);
  });

  const fallback = { from: 'asset', name: defaultSystemIcon };
  it.each([
    ['https://cdn.example/nes.svg', { from: 'network', url: 'https://cdn.example/nes.svg' }],
    ['http://cdn.example/nes.svg', { from: 'network', url: 'http://cdn.example/nes.svg' }],
    [defaultSystemIcon, fallback],
    // Asset names the service sends that this build does not ship.
    ['assets/images/systems/game_system_nes.svg', fallback],
    ['assets/images/../../index.html', fallback],
    ['httpcdn.example/nes.svg', fallback],
    ['javascript:alert(1)', fallback],
    ['', fallback],
    [null, fallback],
  ])('icon %j is drawn from %j', (icon, picture) => {
    expect(systemPicture(newSystemItem({ icon }))).toEqual(picture);
  });
});
