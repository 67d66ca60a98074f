/*
 * The little world the stand-ins describe. Values are plausible rather than live: enough
 * variety to exercise the app's formatting (a whole-number and a negative temperature, a city
 * with two weather records, an article with an empty description, replies that name the chat
 * service itself) while staying small enough to read at a glance.
 */

// --- Keys ------------------------------------------------------------------------------------
/*
 * Throwaway development keys that only the stand-ins accept. They have the shapes of the real
 * services' keys so the app's own key checks treat them like real ones; they open nothing
 * anywhere else.
 */

// 32 lower-case hex characters, like a weather application id.
export const WEATHER_APP_ID = '106cbe00dee3931ea406045d9797356a';

// 39 letters, digits and underscores, like a translation API key.
export const TRANSLATE_KEY = 'AIzaSyKivoDevStandInOnly_NotARealKey_01';

// A lower-case UUID, like a chat service key.
export const CHAT_KEY = '14b5af49-91b8-45bf-b4f4-b21954d6c85b';

export const DEVELOPMENT_KEYS = Object.freeze({
  weatherAppId: WEATHER_APP_ID,
  translateKey: TRANSLATE_KEY,
  chatKey: CHAT_KEY,
});

// --- IP lookup -------------------------------------------------------------------------------

// A documentation address (RFC 5737), so nothing here points at a real machine.
export const LOOKUP_IP = '203.0.113.7';

export const DEFAULT_COUNTRY = 'VN';

/** @type {Record<string, typeof GENERIC_PLACE>} */
export const PLACES_BY_COUNTRY = {
  VN: {
    hostname: 'static.vnpt.vn',
    city: 'Hanoi',
    region: 'Hanoi',
    loc: '21.0245,105.8412',
    org: 'AS45899 VNPT Corp',
    postal: '100000',
    timezone: 'Asia/Ho_Chi_Minh',
  },
  MX: {
    hostname: 'customer-203-0-113-7.uninet-ide.com.mx',
    city: 'Mexico City',
    region: 'Mexico City',
    loc: '19.4285,-99.1277',
    org: 'AS8151 UNINET',
    postal: '03020',
    timezone: 'America/Mexico_City',
  },
  US: {
    hostname: 'c-203-0-113-7.hsd1.ca.comcast.net',
    city: 'San Jose',
    region: 'California',
    loc: '37.3394,-121.8950',
    org: 'AS7922 Comcast Cable Communications, LLC',
    postal: '95103',
    timezone: 'America/Los_Angeles',
  },
  BR: {
    hostname: '203-0-113-7.user.vivozap.com.br',
    city: 'São Paulo',
    region: 'São Paulo',
    loc: '-23.5475,-46.6361',
    org: 'AS26599 TELEFÔNICA BRASIL S.A',
    postal: '01000-000',
    timezone: 'America/Sao_Paulo',
  },
  KR: {
    hostname: 'host-203-0-113-7.kt.co.kr',
    city: 'Seoul',
    region: 'Seoul',
    loc: '37.5660,126.9784',
    org: 'AS4766 Korea Telecom',
    postal: '03141',
    timezone: 'Asia/Seoul',
  },
  JP: {
    hostname: 'kd203000113007.au-net.ne.jp',
    city: 'Tokyo',
    region: 'Tokyo',
    loc: '35.6895,139.6917',
    org: 'AS2516 KDDI CORPORATION',
    postal: '100-0001',
    timezone: 'Asia/Tokyo',
  },
  FR: {
    hostname: 'lfbn-par-1-7-203.w203-0.abo.wanadoo.fr',
    city: 'Paris',
    region: 'Île-de-France',
    loc: '48.8534,2.3488',
    org: 'AS3215 Orange S.A.',
    postal: '75000',
    timezone: 'Europe/Paris',
  },
  GB: {
    hostname: 'host203-0-113-7.range203-0.btcentralplus.com',
    city: 'London',
    region: 'England',
    loc: '51.5085,-0.1257',
    org: 'AS2856 British Telecommunications PLC',
    postal: 'EC1A',
    timezone: 'Europe/London',
  },
};

// For a country outside the table: still a complete, well-formed answer.
export const GENERIC_PLACE = {
  hostname: 'host-203-0-113-7.example.net',
  city: 'Capital City',
  region: 'Capital Region',
  loc: '0.0000,0.0000',
  org: 'AS64500 Example Networks',
  postal: '00000',
  timezone: 'UTC',
};

// --- Weather ---------------------------------------------------------------------------------

const CONDITIONS = {
  clearSky: { id: 800, main: 'Clear', icon: '01d', en: 'clear sky', vi: 'trời quang' },
  fewClouds: { id: 801, main: 'Clouds', icon: '02d', en: 'few clouds', vi: 'mây thưa' },
  scatteredClouds: {
    id: 802,
    main: 'Clouds',
    icon: '03d',
    en: 'scattered clouds',
    vi: 'mây rải rác',
  },
  brokenClouds: { id: 803, main: 'Clouds', icon: '04d', en: 'broken clouds', vi: 'mây cụm' },
  overcastClouds: {
    id: 804,
    main: 'Clouds',
    icon: '04n',
    en: 'overcast clouds',
    vi: 'mây đen u ám',
  },
  lightRain: { id: 500, main: 'Rain', icon: '10d', en: 'light rain', vi: 'mưa nhẹ' },
  mist: { id: 701, main: 'Mist', icon: '50d', en: 'mist', vi: 'sương mờ' },
  lightSnow: { id: 600, main: 'Snow', icon: '13n', en: 'light snow', vi: 'tuyết rơi nhẹ' },
};

// The time the observations were "made"; fixed so answers are reproducible.
export const OBSERVED_AT = 1766480400;

/*
 * Temperatures are in Celsius and wind in metres per second; the weather service converts
 * them for the requested units. `names` are the searches that find the city, already trimmed
 * and lower-cased.
 */
export const CITIES = [
  {
    names: ['hanoi', 'ha noi', 'hà nội'],
    id: 1581130,
    name: 'Hanoi',
    country: 'VN',
    coord: { lat: 21.0245, lon: 105.8412 },
    celsius: { temp: 27, feels_like: 29.4, temp_min: 26, temp_max: 28 },
    pressure: 1012,
    humidity: 74,
    wind: { speed: 2.1, deg: 120 },
    clouds: 75,
    rain: null,
    snow: null,
    weather: [CONDITIONS.brokenClouds],
  },
  {
    names: [
      'ho chi minh',
      'hồ chí minh',
      'ho chi minh city',
      'thành phố hồ chí minh',
      'saigon',
      'sài gòn',
    ],
    id: 1566083,
    name: 'Ho Chi Minh City',
    country: 'VN',
    coord: { lat: 10.75, lon: 106.6667 },
    celsius: { temp: 32.4, feels_like: 37.9, temp_min: 31, temp_max: 33.2 },
    pressure: 1009,
    humidity: 62,
    wind: { speed: 3.6, deg: 160 },
    clouds: 40,
    rain: null,
    snow: null,
    weather: [CONDITIONS.scatteredClouds],
  },
  {
    names: ['da nang', 'danang', 'đà nẵng'],
    id: 1583992,
    name: 'Da Nang',
    country: 'VN',
    coord: { lat: 16.0678, lon: 108.2208 },
    celsius: { temp: 27.5, feels_like: 30.1, temp_min: 27.5, temp_max: 27.5 },
    pressure: 1011,
    humidity: 78,
    wind: { speed: 4.1, deg: 70 },
    clouds: 20,
    rain: { '1h': 0.18 },
    snow: null,
    weather: [CONDITIONS.lightRain],
  },
  {
    names: ['paris'],
    id: 2988507,
    name: 'Paris',
    country: 'FR',
    coord: { lat: 48.8534, lon: 2.3488 },
    celsius: { temp: 18.3, feels_like: 17.9, temp_min: 16.7, temp_max: 19.4 },
    pressure: 1018,
    humidity: 64,
    wind: { speed: 3.09, deg: 240 },
    clouds: 0,
    rain: null,
    snow: null,
    weather: [CONDITIONS.clearSky],
  },
  {
    // Two records at once, as the real service sends for drizzle in fog.
    names: ['london'],
    id: 2643743,
    name: 'London',
    country: 'GB',
    coord: { lat: 51.5085, lon: -0.1257 },
    celsius: { temp: 12.6, feels_like: 12.1, temp_min: 11.2, temp_max: 13.8 },
    pressure: 1006,
    humidity: 93,
    wind: { speed: 5.14, deg: 220 },
    clouds: 100,
    rain: { '1h': 0.31 },
    snow: null,
    weather: [CONDITIONS.lightRain, CONDITIONS.mist],
  },
  {
    names: ['tokyo'],
    id: 1850147,
    name: 'Tokyo',
    country: 'JP',
    coord: { lat: 35.6895, lon: 139.6917 },
    celsius: { temp: 22.1, feels_like: 21.8, temp_min: 20.9, temp_max: 23 },
    pressure: 1015,
    humidity: 58,
    wind: { speed: 2.57, deg: 180 },
    clouds: 20,
    rain: null,
    snow: null,
    weather: [CONDITIONS.fewClouds],
  },
  {
    names: ['new york', 'new york city'],
    id: 5128581,
    name: 'New York',
    country: 'US',
    coord: { lat: 40.7143, lon: -74.006 },
    celsius: { temp: 15.8, feels_like: 15.2, temp_min: 14.4, temp_max: 17.1 },
    pressure: 1021,
    humidity: 67,
    wind: { speed: 4.63, deg: 310 },
    clouds: 100,
    rain: null,
    snow: null,
    weather: [CONDITIONS.overcastClouds],
  },
  {
    names: ['reykjavik', 'reykjavík'],
    id: 3413829,
    name: 'Reykjavik',
    country: 'IS',
    coord: { lat: 64.1355, lon: -21.8954 },
    celsius: { temp: -3.2, feels_like: -9.6, temp_min: -4, temp_max: -2.1 },
    pressure: 998,
    humidity: 86,
    wind: { speed: 7.72, deg: 30 },
    clouds: 90,
    rain: null,
    snow: { '1h': 0.22 },
    weather: [CONDITIONS.lightSnow],
  },
];

// --- Encyclopedia ----------------------------------------------------------------------------

export const ARTICLES = {
  vi: [
    {
      title: 'Hà Nội',
      description: 'Hà Nội là thủ đô của nước Cộng hòa xã hội chủ nghĩa Việt Nam.',
    },
    {
      title: 'Hà Giang',
      description: 'Hà Giang là một tỉnh thuộc vùng Đông Bắc Bộ, Việt Nam.',
    },
    {
      title: 'Đà Nẵng',
      description:
        'Đà Nẵng là một thành phố trực thuộc trung ương, nằm trong vùng Duyên hải Nam Trung Bộ Việt Nam. Đây là thành phố lớn nhất miền Trung.',
    },
    {
      title: 'Việt Nam',
      description:
        'Việt Nam, tên chính thức là Cộng hòa xã hội chủ nghĩa Việt Nam, là một quốc gia nằm ở cực Đông của bán đảo Đông Dương thuộc khu vực Đông Nam Á.',
    },
    {
      title: 'Phở',
      description:
        'Phở là một món ăn truyền thống của Việt Nam. Thành phần chính gồm bánh phở, nước dùng và thịt bò hoặc gà.',
    },
    { title: 'Áo dài', description: '' },
    {
      title: 'Thành phố Hồ Chí Minh',
      description: 'Thành phố Hồ Chí Minh là thành phố đông dân nhất Việt Nam.',
    },
  ],
  en: [
    { title: 'Paris', description: 'Paris is the capital and largest city of France.' },
    {
      title: 'PHP',
      description:
        'PHP is a general-purpose scripting language geared towards web development. It was created by Rasmus Lerdorf in 1993.',
    },
    { title: 'Pho', description: '' },
    {
      title: 'Brexit',
      description: 'Brexit was the withdrawal of the United Kingdom from the European Union.',
    },
    {
      title: 'Vietnam',
      description:
        'Vietnam, officially the Socialist Republic of Vietnam, is a country at the eastern edge of mainland Southeast Asia.',
    },
    {
      title: 'Vietnam War',
      description:
        'The Vietnam War was a conflict in Vietnam, Laos, and Cambodia from 1955 to 1975.',
    },
    {
      title: 'Hanoi',
      description: 'Hanoi is the capital and second-most populous city of Vietnam.',
    },
    {
      title: 'Ho Chi Minh City',
      description: 'Ho Chi Minh City, also known as Saigon, is the most populous city in Vietnam.',
    },
  ],
};

// --- Translation -----------------------------------------------------------------------------

// English (trimmed, lower-cased) to Vietnamese.
/** @type {Record<string, string>} */
export const TRANSLATIONS = {
  hello: 'xin chào',
  'good morning': 'chào buổi sáng',
  'good night': 'chúc ngủ ngon',
  'thank you': 'cảm ơn',
  'i love you': 'anh yêu em',
  'how are you': 'bạn có khỏe không',
  goodbye: 'tạm biệt',
  cat: 'con mèo',
  dog: 'con chó',
  water: 'nước',
  'salt & pepper': 'muối & tiêu',
  "what's your name?": 'bạn tên là gì?',
};

// --- Chat ------------------------------------------------------------------------------------

/*
 * Tried in order; the first entry with a phrase among the words of the text answers. Phrases
 * are whole words, so "hi" does not fire inside "this". Several replies name the service
 * itself, which the app swaps for its own bot's name.
 */
export const CHAT_REPLIES = [
  {
    phrases: ['how are you', 'khỏe không', 'khoẻ không'],
    en: "I'm great! Simi is always happy when you talk to me.",
    vi: 'Mình khỏe lắm! Simi luôn vui khi bạn nói chuyện với mình.',
  },
  {
    phrases: ['your name', 'who are you', 'tên gì', 'bạn là ai'],
    en: 'My name is simi, nice to meet you!',
    vi: 'Tên mình là simi, rất vui được gặp bạn!',
  },
  {
    phrases: ['hello', 'hi', 'hey', 'xin chào', 'chào'],
    en: 'Hello! SimSimi is happy to chat with you',
    vi: 'Xin chào! SimSimi rất vui được trò chuyện với bạn',
  },
  {
    phrases: ['love', 'yêu'],
    en: 'Aww, SimSimi loves you too!',
    vi: 'Ôi, SimSimi cũng yêu bạn!',
  },
  {
    phrases: ['thank you', 'thanks', 'cảm ơn'],
    en: "You're welcome!",
    vi: 'Không có gì đâu!',
  },
  {
    phrases: ['bye', 'goodbye', 'tạm biệt'],
    en: 'Bye bye! Come back and talk to Simi soon.',
    vi: 'Tạm biệt! Nhớ quay lại nói chuyện với Simi nhé.',
  },
];

export const CHAT_DEFAULT_REPLY = {
  en: "Hmm, I don't know what to say to that. Teach me?",
  vi: 'Hmm, mình không biết nói gì nữa. Dạy mình nhé?',
};
