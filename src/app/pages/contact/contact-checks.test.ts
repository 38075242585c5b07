/*
 * Checks the pure functions of the contact form: which draft is refused and with which toast, what
 * a refused file pick says, and how sizes and progress are rounded. Each table row is a single
 * call with its exact result, so no fakes or setup are needed.
 */
import { draftProblem, megabytesText, percentSent, refusedPickToast } from './contact-checks';
import { EMPTY_CONTACT } from './contact-state';

/**
 * The toasts are written out here rather than imported, so a changed wording fails these tests.
 */
const NOTHING = 'Напішыце паведамленне або дадайце фота ці відэа.';
const NOT_AN_ADDRESS = 'Адрас электроннай пошты няправільны: выпраўце яго або пакіньце поле пустым.';
const UPLOAD = { kind: 'picture', name: '1.jpg', address: 'http://files/wp-content/uploads/1.jpg' } as const;

describe('draftProblem', () => {
  // Rows differ from an empty form only in the fields they name. The last row breaks both rules
  // and expects the first toast, which fixes the order: something to send is checked before the
  // address. An empty address is allowed, and spaces around one are trimmed before the pattern is
  // tried.
  it.each([
    ['an empty form', {}, NOTHING],
    ['a name, an address and a subject only', { name: 'Ала', email: 'a@b.by', subject: 'Тэма' }, NOTHING],
    ['a message of spaces', { content: ' \n\t ' }, NOTHING],
    ['a message', { content: 'Прывітанне' }, null],
    ['an attachment alone', { lastImage: 'IMG_1.jpg' }, null],
    ['an upload held for a failed message', { heldUpload: UPLOAD, lastImage: 'IMG_1.jpg' }, null],
    ['a message with "гэта не адрас"', { content: 'x', email: 'гэта не адрас' }, NOT_AN_ADDRESS],
    ['an address without a domain', { content: 'x', email: 'ala@' }, NOT_AN_ADDRESS],
    ['an address without a dot in its domain', { content: 'x', email: 'ala@example' }, NOT_AN_ADDRESS],
    ['two "@"', { content: 'x', email: 'ala@@example.by' }, NOT_AN_ADDRESS],
    ['an address with spaces around it', { content: 'x', email: ' ala@example.by ' }, null],
    ['an address with a subdomain', { content: 'x', email: 'ala.ya@news.example.by' }, null],
    ['nothing to send and a wrong address', { email: 'x' }, NOTHING],
  ])('%s', (_draft, change, problem) => {
    expect(draftProblem({ ...EMPTY_CONTACT, ...change })).toBe(problem);
  });
});

describe('the toasts of a refused pick', () => {
  it.each([
    ['picture', 'wrong kind', 'Гэта не малюнак: выберыце фота.'],
    ['video', 'wrong kind', 'Гэта не відэа: выберыце відэафайл.'],
    ['video', 'too large', 'Файл большы за 100 МБ: выберыце меншы.'],
  ] as const)('a %s refused as %s', (kind, refusal, toast) => {
    // The limit is an argument and shows only in the "too large" toast: 100 * 1024 * 1024 bytes
    // reads as 100 МБ.
    expect(refusedPickToast(kind, refusal, 100 * 1024 * 1024)).toBe(toast);
  });
});

describe('figures', () => {
  // Sizes round down: 1536 * 1024 bytes is one and a half mebibytes and reads as 1.
  it.each([
    [100 * 1024 * 1024, '100 МБ'],
    [1536 * 1024, '1 МБ'],
  ])('%s bytes are stated as %s', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });

  // 399 of 400 bytes is 99.75 and floors to 99, so 100 is not shown before the last byte. 401 of
  // 400 is 100.25 and still gives 100.
  it.each([
    [0, 400, 0],
    [399, 400, 99],
    [400, 400, 100],
    [401, 400, 100],
  ])('%s of %s bytes is %s %', (sent, total, percent) => {
    expect(percentSent(sent, total)).toBe(percent);
  });
});
