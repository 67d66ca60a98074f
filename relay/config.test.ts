import { readRelayConfig } from './config';

describe('readRelayConfig', () => {
  it('has the documented defaults and nothing configured without an environment', () => {
    expect(readRelayConfig({})).toEqual({
      upstreams: {},
      keys: {},
      allowedOrigins: [],
      timeLimitMs: 15_000,
      perMinuteLimit: 60,
      chatDailyLimit: 50,
      cacheMaxEntries: 1000,
    });
  });

  it('reads upstreams without a trailing slash, keys, origins and limits', () => {
    const config = readRelayConfig({
      RELAY_WEATHER_UPSTREAM: 'https://api.openweathermap.org/',
      RELAY_CHAT_UPSTREAM: 'https://proxy.example/chat/',
      RELAY_CHAT_KEY: ' chat-key ',
      RELAY_ALLOWED_ORIGINS: 'https://a.example/, https://b.example,,',
      RELAY_TIME_LIMIT_MS: '5000',
      RELAY_CHAT_DAILY_LIMIT: '10',
    });
    expect(config.upstreams).toEqual({
      weather: 'https://api.openweathermap.org',
      chat: 'https://proxy.example/chat',
    });
    expect(config.keys).toEqual({ chat: 'chat-key' });
    expect(config.allowedOrigins).toEqual(['https://a.example', 'https://b.example']);
    expect(config.timeLimitMs).toBe(5000);
    expect(config.chatDailyLimit).toBe(10);
    expect(readRelayConfig({ RELAY_ALLOWED_ORIGINS: '*' }).allowedOrigins).toBe('*');
  });

  it.each([
    ['RELAY_WEATHER_UPSTREAM', 'api.openweathermap.org'],
    ['RELAY_WEATHER_UPSTREAM', 'ftp://api.example'],
    ['RELAY_WEATHER_UPSTREAM', 'https://api.example/?appid=x'],
    ['RELAY_CHAT_UPSTREAM', 'https://user:pass@api.example'],
    ['RELAY_TIME_LIMIT_MS', 'soon'],
    ['RELAY_TIME_LIMIT_MS', '0'],
    ['RELAY_PER_MINUTE_LIMIT', '-1'],
    ['RELAY_CACHE_MAX_ENTRIES', '1.5'],
  ])('refuses %s=%s, naming the variable but not its value', (variable, value) => {
    let message = '';
    try {
      readRelayConfig({ [variable]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(variable);
    expect(message).not.toContain(value);
  });
});
