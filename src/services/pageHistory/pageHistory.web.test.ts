import { pageHistory } from './pageHistory.web';

// jsdom moves through no history on Back: the layers' steps are the journeys' to check.
beforeEach(() => history.replaceState({ id: 'pantalla' }, ''));

test('the navigator rewriting the entry keeps the search; a sign-out forgets it', () => {
  pageHistory.keep('rango', { texto: 'PBA1234' });
  history.replaceState({ id: 'pantalla' }, '');
  expect(pageHistory.read('rango')).toEqual({ texto: 'PBA1234' });

  pageHistory.forgetKept();
  expect(pageHistory.read('rango')).toBeUndefined();
  expect(JSON.stringify(history.state)).not.toContain('PBA1234');
});

test('a rewrite of the entry for another address carries no search to it', () => {
  pageHistory.keep('rango', { texto: 'PBA1234' });
  history.replaceState({ id: 'pantalla' }, '', '/home');
  expect(JSON.stringify(history.state)).not.toContain('PBA1234');
  history.replaceState({ id: 'pantalla' }, '', '/');
});
