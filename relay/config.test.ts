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
      maxTrackedCallers: 100_000,
      dailyBudgets: {},
      maxAnswerBytes: 1024 * 1024,
      cacheMaxEntries: 1000,
      cacheMaxBytes: 4 * 1024 * 1024,
      trustedProxies: [],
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
    ['RELAY_MAX_TRACKED_CALLERS', '0'],
    ['RELAY_CHAT_UPSTREAM', 'http://api.example'],
    ['RELAY_CHAT_UPSTREAM', 'http://127.0.0.1:8714'],
    ['RELAY_CHAT_DAILY_BUDGET', 'lots'],
    ['RELAY_MAX_ANSWER_BYTES', '0'],
    ['RELAY_TRUSTED_PROXIES', '10.0.0.0/8, proxy.example'],
    ['RELAY_TRUST_PROXY', '1'],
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

  it.each([
    [
      'a loopback stand-in in development',
      { RELAY_DEVELOPMENT: '1' },
      'http://127.0.0.1:8714',
      true,
    ],
    ['localhost in development', { RELAY_DEVELOPMENT: '1' }, 'http://localhost:8714', true],
    ['another host in development', { RELAY_DEVELOPMENT: '1' }, 'http://10.0.0.2:8714', false],
    ['a loopback stand-in otherwise', {}, 'http://127.0.0.1:8714', false],
    ['HTTPS anywhere', {}, 'https://api.example', true],
  ])('plain HTTP upstreams: %s', (_, env, upstream, accepted) => {
    const read = () => readRelayConfig({ ...env, RELAY_CHAT_UPSTREAM: upstream });
    if (accepted) expect(read().upstreams.chat).toBe(upstream);
    else expect(read).toThrow(/RELAY_CHAT_UPSTREAM must start with https:\/\//);
  });

  it('reads daily budgets for the paid services and the trusted proxies', () => {
    const config = readRelayConfig({
      RELAY_CHAT_DAILY_BUDGET: '2000',
      RELAY_WEATHER_DAILY_BUDGET: '0',
      RELAY_TRUSTED_PROXIES: '10.0.0.0/8, 192.0.2.7 ,',
    });
    expect(config.dailyBudgets).toEqual({ chat: 2000, weather: 0 });
    expect(config.trustedProxies).toHaveLength(2);
  });
});
