const GREETINGS: ReadonlyMap<string, string> = new Map([
  ['es', 'Hola'],
  ['ko', '안녕하세요'],
  ['id', 'Hola'],
  ['pt', 'Olá'],
  ['fr', 'Bonjour'],
  ['tr', 'Merhaba'],
  ['th', 'สวัสดี'],
  ['ru', 'Здравствуйте'],
  ['it', 'Ciao'],
  ['ph', 'Kamusta'],
  ['vn', 'Xin chào'],
  ['ms', 'Hello'],
  ['ch', '你好'],
  ['nl', 'Hallo'],
  ['ja', 'こんにちは'],
]);

/** The greeting of each start; codes without one of their own get "Hi". */
export function greetingFor(language: string): string {
  return GREETINGS.get(language) ?? 'Hi';
}
