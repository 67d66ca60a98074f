/*
 * Browsers on Windows and many Linux desktops have no flag glyphs and draw a flag as two
 * boxed letters. Drawing one flag once on a canvas tells: a real flag has coloured pixels.
 */
let answer: boolean | undefined;

function drawsColouredFlag(): boolean {
  if (typeof document === 'undefined') return false;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 32;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.textBaseline = 'top';
  context.font = '28px sans-serif';
  context.fillText('\u{1F1FB}\u{1F1F3}', 0, 0);
  const { data } = context.getImageData(0, 0, 32, 32);
  for (let i = 0; i < data.length; i += 4) {
    const [red = 0, green = 0, blue = 0, alpha = 0] = [
      data[i],
      data[i + 1],
      data[i + 2],
      data[i + 3],
    ];
    if (alpha > 0 && (Math.abs(red - green) > 30 || Math.abs(green - blue) > 30)) return true;
  }
  return false;
}

export function canDrawFlagEmoji(): boolean {
  if (answer === undefined) answer = drawsColouredFlag();
  return answer;
}
