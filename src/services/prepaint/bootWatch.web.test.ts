import { BOOT_LIMIT_MS, watchBoot } from './bootWatch';

// The page as it comes: the picture over the root, the loading line, the hidden message, the
// app's deferred scripts.
function loadPage({ picture = true } = {}) {
  document.head.innerHTML = '<style class="prepaint-style" data-variant="0"></style>';
  document.body.innerHTML = '<div id="root"></div>';
  // The page script runs right after the root, before the rest of the page is read.
  const reload = jest.fn();
  watchBoot(document, {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    location: { reload },
  });
  document.body.innerHTML =
    '<div id="root">' +
    (picture
      ? '<div id="prepaint"><div class="prepaint-variant" dir="ltr">' +
        '<input aria-label="Usuario" /><input aria-label="Contraseña" type="password" /></div></div>'
      : '') +
    '</div>' +
    '<p id="app-loading" role="status">Cargando Velmora…</p>' +
    '<div id="app-failed" role="alert" hidden><p>No se pudo cargar Velmora.</p>' +
    '<button type="button">Reintentar</button></div>' +
    '<script src="/index-a.js" defer></script><script src="/index-b.js" defer></script>';
  return reload;
}

const failed = () => document.getElementById('app-failed')!;
const scriptFails = (script: Element) => script.dispatchEvent(new Event('error'));
const appDraws = () => {
  document.getElementById('prepaint')?.remove();
  document.getElementById('root')!.innerHTML = '<div dir="ltr">Iniciar Sesión</div>';
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([0, 1])(
  'app script %i refused: the message at once, in place of the picture and its password',
  (index) => {
    const reload = loadPage();
    document.querySelector<HTMLInputElement>('input[type="password"]')!.value = 'velmora2026';
    scriptFails(document.querySelectorAll('script')[index]);

    expect(failed().hidden).toBe(false);
    expect(document.getElementById('prepaint')).toBeNull();
    expect(document.querySelectorAll('input, style.prepaint-style')).toHaveLength(0);
    expect(document.getElementById('app-loading')).toBeNull();
    failed().querySelector('button')!.click();
    expect(reload).toHaveBeenCalledTimes(1);
  },
);

test("a script fetched later (not one of the page's own) is left to its own retry", () => {
  loadPage();
  const later = document.createElement('script');
  document.head.append(later);
  scriptFails(later);
  document.querySelector('link')?.dispatchEvent(new Event('error'));
  jest.advanceTimersByTime(BOOT_LIMIT_MS - 1);
  expect(failed().hidden).toBe(true);
  expect(document.getElementById('prepaint')).not.toBeNull();
});

test.each([
  ['with the picture', true],
  ['with the loading line', false],
])('%s and no app drawn, the message comes at the limit, not before', (_, picture) => {
  loadPage({ picture });
  jest.advanceTimersByTime(BOOT_LIMIT_MS - 1);
  expect(failed().hidden).toBe(true);
  jest.advanceTimersByTime(1);
  expect(failed().hidden).toBe(false);
  expect(document.getElementById('app-loading')).toBeNull();
});

test.each([
  ['with the picture', true],
  ['with the loading line', false],
])('%s, an app drawn before the limit keeps the page', (_, picture) => {
  loadPage({ picture });
  appDraws();
  jest.advanceTimersByTime(BOOT_LIMIT_MS);
  expect(failed().hidden).toBe(true);
});

test('a slow line still bringing files is waited for: the limit counts from the last arrival', () => {
  loadPage();
  const [first, second] = Array.from(document.querySelectorAll('script'));
  jest.advanceTimersByTime(BOOT_LIMIT_MS - 1);
  first.dispatchEvent(new Event('load'));
  jest.advanceTimersByTime(BOOT_LIMIT_MS - 1);
  second.dispatchEvent(new Event('load'));
  jest.advanceTimersByTime(BOOT_LIMIT_MS - 1);
  expect(failed().hidden).toBe(true);
  jest.advanceTimersByTime(1);
  expect(failed().hidden).toBe(false);
});

test.each([
  ['with the picture', true],
  ['with the loading line', false],
])("%s, once the app has drawn the watch stands down for the page's life", async (_, picture) => {
  loadPage({ picture });
  appDraws();
  // The observer hears of the draw after the task that made it.
  await Promise.resolve();
  expect(jest.getTimerCount()).toBe(0);

  // A picture of a later screen, a piece fetched on demand, a script of the page failing late.
  document.body.append(document.createElement('img'));
  document.querySelector('img')!.dispatchEvent(new Event('load'));
  document.querySelector('script')!.dispatchEvent(new Event('error'));
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(BOOT_LIMIT_MS);
  expect(failed().hidden).toBe(true);
});
