/** Phones report the list's height through the list itself (onContentSizeChange). */
export function watchContentHeight(_list: unknown, _onHeight: (height: number) => void): void {}
