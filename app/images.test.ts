/*
 * Checks that image names map to bundled resources, with the first resource standing in for names
 * outside the numbering.
 */
import { avatarImage, backgroundImage } from './images';

describe('image resources by name', () => {
  it.each([
    ['bg1', 'bg1'],
    ['bg26', 'bg26'],
    ['bg27', 'bg1'],
    ['bg0', 'bg1'],
    ['bg07', 'bg1'],
    ['constructor', 'bg1'],
    ['', 'bg1'],
  ])('background %j is %s', (name, resource) => {
    expect(backgroundImage(name)).toBe(backgroundImage(resource));
  });

  it('gives each of the 26 backgrounds and 53 avatars a resource of its own', () => {
    const backgrounds = new Set(
      Array.from({ length: 26 }, (_, i) => backgroundImage(`bg${i + 1}`)),
    );
    // A repeated resource, or a fallback to the first, would make a set smaller; "ava54" is index
    // 53, one past the end.
    const avatars = new Set(Array.from({ length: 53 }, (_, i) => avatarImage(`ava${i + 1}`)));
    expect(backgrounds.size).toBe(26);
    expect(avatars.size).toBe(53);
    expect(avatarImage('ava54')).toBe(avatarImage('ava1'));
  });
});
