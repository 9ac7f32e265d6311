import { nearestVariant, opensSignIn, startPrepaint } from './early';
import { appContainer, prepaint, resetPrepaintForTests } from './prepaint.web';

// The export's markup, cut down: two pictures of the form, each with its style sheet.
function pictureOf(box: string, index: number) {
  return `<template class="prepaint-variant" data-box="${box}">
    <div data-testid="desktop-column" style="width: 100px; height: 100px">
      <input aria-label="Usuario" id="u${index}" /><input aria-label="Contraseña" id="p${index}" />
      <div role="button" aria-label="Mostrar contraseña" tabindex="0"></div>
      <div role="button" aria-label="Ingresar" tabindex="0"><div>Ingresar</div></div>
    </div></template>`;
}

function loadPage(path = '/') {
  window.history.replaceState(null, '', path);
  document.head.innerHTML =
    '<style id="prepaint-base"></style>' +
    '<style class="prepaint-style" data-variant="0"></style>' +
    '<style class="prepaint-style" data-variant="1"></style>';
  document.body.innerHTML =
    '<div id="root"><div id="prepaint" data-elsewhere="recuperar" ' +
    'data-session-keys="isLoggin idAdministrador psw auth">' +
    pictureOf('390 844', 0) +
    pictureOf('800 657', 1) +
    '</div></div>';
  startPrepaint(document, window);
}

const layer = () => document.getElementById('prepaint');
const shown = () => layer()?.querySelector<HTMLElement>('div.prepaint-variant');
const field = (label: string) =>
  document.querySelector<HTMLInputElement>(`#prepaint input[aria-label="${label}"]`)!;
const press = (label: string) =>
  document
    .querySelector(`#prepaint [aria-label="${label}"] div, #prepaint [aria-label="${label}"]`)!
    .dispatchEvent(new MouseEvent('click', { bubbles: true }));

function windowOf(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

beforeEach(() => {
  resetPrepaintForTests();
  sessionStorage.clear();
  windowOf(390, 844);
});

describe('the page script', () => {
  test.each([
    // A phone, a taller phone, a laptop's window, a large monitor, a phone on its side.
    [{ width: 390, height: 844 }, 0],
    [{ width: 412, height: 915 }, 0],
    [{ width: 800, height: 657 }, 1],
    [{ width: 800, height: 1300 }, 2],
    [{ width: 800, height: 640 }, 1],
  ])('a %o box takes picture %i', (box, expected) => {
    const pictures = [
      { width: 390, height: 844 },
      { width: 800, height: 657 },
      { width: 800, height: 1280 },
    ];
    expect(nearestVariant(box, pictures)).toBe(expected);
  });

  const whole = { isLoggin: 'true', idAdministrador: '7', psw: 'h', auth: 't' };
  test.each([
    ['/', {}, true],
    ['/login', {}, true],
    // Signed out, every other address opens the sign-in form too.
    ['/ingresos', {}, true],
    ['/recuperar', {}, false],
    ['/Recuperar/', {}, false],
    ['/', whole, false],
    // Less than a whole session starts signed out.
    ['/', { isLoggin: 'true' }, true],
  ])('%s with %o stored: picture %p', (path, stored: Record<string, string>, expected) => {
    const storage = { getItem: (key: string) => stored[key] ?? null };
    expect(opensSignIn(path, ['recuperar'], Object.keys(whole), storage)).toBe(expected);
  });

  test('keeps the nearest picture, scaled to the window, and drops the others', () => {
    windowOf(1366, 657);
    loadPage();
    expect(document.querySelectorAll('.prepaint-variant')).toHaveLength(1);
    expect(field('Usuario').id).toBe('u1');
    expect(document.querySelectorAll('style.prepaint-style')).toHaveLength(1);
    expect(document.querySelector('style.prepaint-style')!.getAttribute('data-variant')).toBe('1');
    expect(document.getElementById('prepaint-base')).not.toBeNull();
  });

  test('a wider phone scales the phone picture and stretches its column to the window', () => {
    windowOf(780, 1688);
    loadPage();
    expect(field('Usuario').id).toBe('u0');
    // jsdom keeps no zoom; the column's height shows the scale it was divided by.
    const column = shown()!.querySelector<HTMLElement>('[data-testid="desktop-column"]')!;
    expect(column.style.height).toBe('844px');
  });

  test('a whole session in the tab, or another page named, shows no picture', () => {
    for (const [key, value] of Object.entries(whole)) sessionStorage.setItem(key, value);
    loadPage('/');
    expect(layer()).toBeNull();
    expect(document.querySelectorAll('style.prepaint-style')).toHaveLength(0);
    sessionStorage.clear();
    loadPage('/recuperar');
    expect(layer()).toBeNull();
  });

  test('notes the presses in order; Enter goes on to the next field, then signs in', () => {
    loadPage();
    press('Mostrar contraseña');
    press('Ingresar');
    field('Usuario').focus();
    field('Usuario').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(document.activeElement).toBe(field('Contraseña'));
    field('Contraseña').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    expect(JSON.parse(layer()!.dataset.presses!)).toEqual([
      'Mostrar contraseña',
      'Ingresar',
      'Enter',
    ]);
  });
});

describe('the app taking over', () => {
  test('a press held down on the picture when the app takes over counts, one let go counts once', () => {
    loadPage();
    const ingresar = document.querySelector('#prepaint [aria-label="Ingresar"]')!;
    ingresar.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(prepaint.takeSignIn()!.presses).toEqual(['Ingresar']);

    resetPrepaintForTests();
    loadPage();
    const again = document.querySelector('#prepaint [aria-label="Ingresar"]')!;
    again.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    again.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(prepaint.takeSignIn()!.presses).toEqual(['Ingresar']);
  });

  test.each(['Enter', ' '])('key %p on a focused button of the picture is a press', (key) => {
    loadPage();
    const ingresar = document.querySelector('#prepaint [aria-label="Ingresar"]')!;
    ingresar.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(prepaint.takeSignIn()!.presses).toEqual(['Ingresar']);
  });

  test('the form takes the typed texts, the focus and the presses once, and the picture goes', () => {
    loadPage();
    field('Usuario').value = 'jperez';
    field('Contraseña').value = 'velmora2026';
    field('Contraseña').focus();
    press('Ingresar');

    expect(prepaint.takeSignIn()).toEqual({
      usuario: 'jperez',
      contrasena: 'velmora2026',
      focused: 'contrasena',
      selection: { start: 11, end: 11 },
      presses: ['Ingresar'],
    });
    expect(layer()).toBeNull();
    expect(document.querySelectorAll('style.prepaint-style')).toHaveLength(0);
    expect(prepaint.takeSignIn()).toBeNull();
  });

  test('a selection in the focused field is carried, for a key about to replace it', () => {
    loadPage();
    field('Usuario').value = 'jperez';
    field('Usuario').focus();
    field('Usuario').setSelectionRange(0, 6);
    expect(prepaint.takeSignIn()).toMatchObject({ selection: { start: 0, end: 6 } });

    const input = document.createElement('input');
    input.value = 'jperez';
    prepaint.restoreSelection(input, { start: 2, end: 4 });
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 4]);
  });

  test('the focus on the user field is carried', () => {
    loadPage();
    field('Usuario').value = 'jp';
    field('Usuario').focus();
    expect(prepaint.takeSignIn()).toMatchObject({ usuario: 'jp', focused: 'usuario', presses: [] });
  });

  test('a screen drawn first removes the picture and keeps its texts for the form', () => {
    loadPage();
    field('Usuario').value = 'jperez';
    prepaint.dismiss();
    expect(layer()).toBeNull();
    expect(prepaint.takeSignIn()).toMatchObject({ usuario: 'jperez' });
  });

  test('the app draws beside the picture, or in the root when there is none', () => {
    loadPage();
    const container = appContainer()!;
    expect(container.id).toBe('app-root');
    expect(container.nextElementSibling).toBe(layer());
    prepaint.dismiss();
    expect(appContainer()!.id).toBe('root');
  });

  test('a page without a picture hands over nothing', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(prepaint.takeSignIn()).toBeNull();
  });
});
