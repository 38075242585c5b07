/** One position of the programme: start time, title and a short description. */
export interface Slot {
  time: string;
  title: string;
  description: string;
}

const SERIALS = ['«Лясная сядзіба»', '«Гарадок над Нёманам»', '«Доктар Зорын»', '«Суседзі»'];
const FILMS = [
  '«Апошні цягнік на Ліду»',
  '«Восеньскі вальс»',
  '«Дом з блакітнымі аканіцамі»',
  '«Зорка над возерам»',
  '«Пяць дзён у Празе»',
];
const DOCUMENTARIES = [
  'Замкі Беларусі: Мір і Нясвіж',
  'Балоты Палесся — лёгкія Еўропы',
  'Як пякуць хлеб на жытнёвай закваске',
  'Браслаўскія азёры праз чатыры поры года',
  'Людзі лёну',
  'Белавежская пушча зімой',
];
const SPORTS = ['Хакей', 'Футбол', 'Біятлон', 'Гандбол', 'Лёгкая атлетыка', 'Валейбол'];
const CARTOONS = ['«Вожык і Зайка»', '«Казкі бабулі Ганны»', '«Прыгоды Рыжыка»'];

/** Year, month (1–12) and day of a YYYYMMDD text. */
function dateParts(yyyymmdd: string): [number, number, number] {
  return [Number(yyyymmdd.slice(0, 4)), Number(yyyymmdd.slice(4, 6)), Number(yyyymmdd.slice(6, 8))];
}

/** Days since 1 January 1970 of a YYYYMMDD text: the seed of that day's choices. */
function dayNumber(yyyymmdd: string): number {
  const [y, m, d] = dateParts(yyyymmdd);
  return Math.floor(Date.UTC(y, m - 1, d) / 86_400_000);
}

/** True for an eight-digit text naming a real calendar date. */
export function isScheduleDate(yyyymmdd: string): boolean {
  if (!/^\d{8}$/.test(yyyymmdd)) return false;
  const [y, m, d] = dateParts(yyyymmdd);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

const slot = (time: string, title: string, description = ''): Slot => ({ time, title, description });
const pick = <T>(list: readonly T[], n: number): T => list[((n % list.length) + list.length) % list.length];

/**
 * The programme of a date as the feed's items: morning, afternoon, and evening with the night.
 * The last position of each item is only the end of the one before it; the night runs past
 * midnight and ends at 06:00, so every moment of the day has a programme on air.
 */
export function programmeOf(yyyymmdd: string): Slot[][] {
  const n = dayNumber(yyyymmdd);
  const weekend = [2, 3].includes(((n % 7) + 7) % 7); // day 0, 1 January 1970, was a Thursday
  const episode = (n % 60) + 1;
  const serial = pick(SERIALS, Math.floor(n / 7));
  const sport = pick(SPORTS, n);
  const morning = [
    slot('06:00', 'Навіны', 'Галоўнае за ноч і надвор’е на дзень.'),
    weekend
      ? slot('06:15', `Мультфільмы: ${pick(CARTOONS, n)}`, 'Для самых маленькіх гледачоў.')
      : slot('06:15', 'Добрай раніцы, Беларусь!', 'Ранішні эфір: госці студыі, рэцэпты, зарадка.'),
    slot('09:00', 'Навіны'),
    slot('09:15', `${serial}, серыя ${episode}`, 'Шматсерыйны мастацкі фільм.'),
    slot('10:10', pick(DOCUMENTARIES, n), 'Дакументальны фільм.'),
    slot('11:00', 'Навіны'),
    slot('11:15', 'Смачна з Алесем', 'Кулінарная праграма: страва дня з сезонных прадуктаў.'),
    slot('12:00', 'Навіны'),
  ];
  const afternoon = [
    slot('12:00', 'Навіны'),
    slot('12:20', 'Здароўе', 'Лекары адказваюць на пытанні гледачоў.'),
    slot('13:10', pick(FILMS, n + 2), 'Мастацкі фільм.'),
    slot('15:00', 'Навіны'),
    slot('15:15', 'Вялікая перапынка', 'Віктарына для школьнікаў.'),
    slot('16:30', `Мультфільмы: ${pick(CARTOONS, n + 1)}`),
    slot('17:30', 'Наш край', 'Рэпартажы з рэгіёнаў.'),
    slot('18:00', 'Навіны'),
  ];
  const evening = [
    slot('18:00', 'Навіны'),
    slot('18:30', `${sport}. Агляд тыдня`, 'Галоўныя падзеі і інтэрв’ю.'),
    slot('19:00', `${serial}, серыя ${episode + 1}`, 'Шматсерыйны мастацкі фільм.'),
    slot('20:00', 'Галоўны эфір', 'Падзеі дня, каментарыі экспертаў, надвор’е.'),
    slot('20:50', pick(FILMS, n), 'Мастацкі фільм.'),
    slot('22:40', pick(DOCUMENTARIES, n + 3), 'Дакументальны фільм.'),
    slot('23:30', 'Начныя навіны'),
    slot('00:00', `${sport}. Лепшыя моманты`, 'Паўтор.'),
    slot('00:30', `${serial}, серыя ${episode}`, 'Паўтор.'),
    slot('01:30', pick(DOCUMENTARIES, n + 1), 'Паўтор.'),
    slot('03:00', 'Начная музыка', 'Беларуская музыка без слоў.'),
    slot('06:00', 'Навіны'),
  ];
  return [morning, afternoon, evening];
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** One item's HTML fragment, in the website's markup for schedule positions. */
export function fragmentOf(slots: Slot[]): string {
  return slots
    .map(
      (s) =>
        `<div class="schedule_position"><span class="time">${escapeHtml(s.time)}</span>` +
        `<span class="schedule-description">${escapeHtml(s.title)}</span>` +
        `<span class="schedule-desc">${escapeHtml(s.description)}</span></div>`,
    )
    .join('');
}
