/*
 * Checks how a system's colour text becomes a 32-bit number and how its icon text picks a network
 * or asset picture.
 */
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

  it.each([
    ['https://cdn.example/nes.svg', { from: 'network', url: 'https://cdn.example/nes.svg' }],
    ['assets/images/systems/nes.svg', { from: 'asset', name: 'assets/images/systems/nes.svg' }],
    [null, { from: 'asset', name: defaultSystemIcon }],
  ])('icon %j is drawn from %j', (icon, picture) => {
    expect(systemPicture(newSystemItem({ icon }))).toEqual(picture);
  });
});
