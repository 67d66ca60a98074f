/** iOS draws its previews with Apple's maps, which need no key. */
export function nativeMapAvailable(): boolean {
  return true;
}
